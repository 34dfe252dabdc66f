/**
 * Orders overlapping searches: each call of `start` supersedes the earlier ones, so only the
 * search started last may show its result.
 */
export class LatestOnly {
  private latest = 0;

  /** Gives a check that stays true until the next `start`. */
  start(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}
