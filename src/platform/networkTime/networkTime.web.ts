/**
 * The browser has no UDP socket, so it cannot ask a time server: this client fails at once and
 * the signing time is the device clock.
 */
import { type NetworkTimeClient, NetworkTimeUnavailable } from './types';

export const networkTimeClient: NetworkTimeClient = {
  clockOffset: () =>
    Promise.reject(new NetworkTimeUnavailable('no UDP client for network time in the browser')),
};
