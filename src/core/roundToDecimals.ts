/**
 * Rounding and printing of real numbers: a value rounded to a number of decimals, halves away
 * from zero, and the text of a real, which always shows its decimal ("80.0", never "80").
 */

/**
 * `x` rounded to `digits` decimals: x × 10^digits taken to the nearest integer, halves away
 * from zero, then divided by 10^digits. A value that is not a finite number cannot be rounded
 * and throws.
 */
export function roundToDecimals(digits: number, x: number): number {
  if (!Number.isFinite(x)) throw new RangeError(`cannot round ${x}`);
  const scale = 10 ** digits;
  const scaled = x * scale;
  // Math.round takes halves towards +∞ (-2.5 becomes -2): round the magnitude instead.
  const whole = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return whole / scale;
}

/** The text of a real number: its shortest form, with ".0" when it has no fraction. */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${x}.0`;
  return String(x);
}
