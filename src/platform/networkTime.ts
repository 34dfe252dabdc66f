/**
 * The network-time client of the app, on devices and on the web alike. Neither has a UDP socket
 * module installed (browsers have none at all), so this client fails at once and callers take
 * the device clock. A client over a real UDP socket only exists for Node (networkTimeSntp.ts),
 * which the tests pass in explicitly.
 */
import { type NetworkTimeClient, NetworkTimeUnavailable } from './networkTimeClient';

export const networkTimeClient: NetworkTimeClient = {
  clockOffset: () =>
    Promise.reject(new NetworkTimeUnavailable('no UDP client for network time on this platform')),
};
