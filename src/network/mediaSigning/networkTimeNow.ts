/*
 * Reads the device clock once, asks the client for its offset and returns the sum. A rejected
 * query passes to the caller, and amzDateNow relies on that for its fallback.
 */
import { settings } from '../../core/settings';
import { networkTimeClient } from '../../platform/networkTime/networkTime';
import type { NetworkTimeClient } from '../../platform/networkTime/types';

/** The current time corrected by one query of the network time server. */
export async function networkTimeNow(
  timeoutMs: number,
  client: NetworkTimeClient = networkTimeClient,
): Promise<Date> {
  const local = Date.now();
  const { networkTimeHost, networkTimePort } = settings();
  const offset = await client.clockOffset({
    host: networkTimeHost,
    port: networkTimePort,
    transmitTime: local,
    timeoutMs,
  });
  // The result belongs to the moment the query began: a local reading of 1000 with an offset of
  // 600 gives 1600, however long the answer took.
  return new Date(local + offset);
}
