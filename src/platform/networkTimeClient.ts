/** The network-time port: how far the local clock is off, asked of an NTP server. */

export interface NetworkTimeRequest {
  /** Time server host name or address. */
  host: string;
  /** Its UDP port (123 for a public server). */
  port: number;
  /** The local time (ms since the epoch) sent as the request's transmit time. */
  transmitTime: number;
  /** Give up after this many ms without a usable answer. */
  timeoutMs: number;
}

export interface NetworkTimeClient {
  /**
   * The offset of the local clock against the server, in whole ms: add it to a local time to
   * get the server's time. Rejects when there is no usable answer within the time-out.
   */
  clockOffset(request: NetworkTimeRequest): Promise<number>;
}

/** The time server could not be asked or gave no usable answer. */
export class NetworkTimeUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkTimeUnavailable';
  }
}
