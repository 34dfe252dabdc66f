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

/** One UDP socket, as the network-time client needs it; each platform has its adapter. */
export interface DatagramSocket {
  /** Binds to a free local port of any address; settles once the socket listens. */
  bind(): Promise<void>;
  /** Sends one datagram; `host` may be a name or an address. */
  send(packet: Uint8Array, port: number, host: string): Promise<void>;
  onMessage(listener: (packet: Uint8Array) => void): void;
  onError(listener: (error: Error) => void): void;
  /** Closes the socket; closing twice does nothing. */
  close(): void;
}

export type OpenDatagramSocket = (family: 'udp4' | 'udp6') => DatagramSocket;
