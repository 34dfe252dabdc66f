/** The discount an offer's badge shows, in percent of its price before the discount. */
import { roundToDecimals } from '../../core/roundToDecimals';
import type { PackageModel } from '../../models/PackageModel';

/** A real number written with its decimal: 25 as "25.0". */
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
