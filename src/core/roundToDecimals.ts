/**
 * `x` rounded to `digits` decimals: x × 10^digits taken to the nearest integer, halves away
 * from zero, then divided by 10^digits. A value that is not a finite number cannot be rounded
 * and throws.
 */
export function roundToDecimals(digits: number, x: number): number {
  if (!Number.isFinite(x)) throw new RangeError(`cannot round ${x}`);
  const scale = 10 ** digits;
  const scaled = x * scale;
  const whole = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return whole / scale;
}
