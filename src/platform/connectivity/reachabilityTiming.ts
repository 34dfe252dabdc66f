/** How often the reachability probe runs on a device (milliseconds). */
export const reachabilityTiming = {
  /** Next probe while the internet is reachable. */
  whileReachableMs: 60_000,
  /** Next probe while it is not. */
  whileUnreachableMs: 5_000,
  /** Time-out of one probe. */
  probeTimeoutMs: 15_000,
} as const;
