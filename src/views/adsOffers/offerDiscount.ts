/** The discount an offer's badge shows, in percent of its price before the discount. */
import type { PackageModel } from '../../models/PackageModel';

// Until the shared rounding helper lands: halves away from zero, reals with their decimal.
function roundToDecimals(digits: number, x: number): number {
  const factor = 10 ** digits;
  return (Math.sign(x) * Math.round(Math.abs(x) * factor)) / factor;
}

function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * "25.0%" for 75 of 100. An offer without a price, without a price before the discount or
 * with 0 as that price has no discount to show: no badge.
 */
export function offerDiscountText(offer: PackageModel): string | undefined {
  const { price, defaultPrice } = offer;
  if (price === undefined || defaultPrice === undefined || defaultPrice === 0) return undefined;
  return `${realText(roundToDecimals(2, ((defaultPrice - price) / defaultPrice) * 100))}%`;
}
