/**
 * In the browser the probe is the only sign of a lost connection (the page's online flag stays
 * true when the server goes away), so it runs every few seconds.
 */
export const reachabilityTiming = {
  whileReachableMs: 2_000,
  whileUnreachableMs: 2_000,
  probeTimeoutMs: 2_000,
} as const;
