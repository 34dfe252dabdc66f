import type { NetworkTimeClient } from '../../platform/networkTime/types';
import { networkTimeNow } from './networkTimeNow';

/** Where the signing time comes from; the defaults are the app's own. */
export interface SigningClock {
  client?: NetworkTimeClient;
  /** Time-out of the network time query, 5 s unless told. */
  timeoutMs?: number;
}

const networkTimeTimeoutMs = 5000;

/** A UTC time as "x-amz-date" writes it: yyyyMMdd "T" HHmmss "Z". */
export function formatAmzDate(time: Date): string {
  return time
    .toISOString()
    .replace(/\.\d+Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** The current time for a signature: the network time, or the device clock when it fails. */
export async function amzDateNow(clock: SigningClock = {}): Promise<string> {
  let now: Date;
  try {
    now = await networkTimeNow(clock.timeoutMs ?? networkTimeTimeoutMs, clock.client);
  } catch {
    now = new Date();
  }
  return formatAmzDate(now);
}
