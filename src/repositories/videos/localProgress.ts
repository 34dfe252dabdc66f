/**
 * A subject's local progress after one more watch: one share of its `count` cached videos is
 * added and the value kept within 0..1. A sum that lands on a whole number of shares is that
 * number of shares exactly, so n watches in a subject of n videos give 1.0 (never
 * 0.9999999999999999 or 1.0000000000000002), and a complete subject stays at 1.0.
 */
export function progressAfterWatch(progress: number, count: number): number {
  const shares = Math.max(count, 1);
  const sum = progress + 1 / shares;
  const whole = Math.round(sum * shares);
  const value = Math.abs(sum * shares - whole) < 1e-6 ? whole / shares : sum;
  return Math.min(1, Math.max(0, value));
}
