import dgram from 'node:dgram';
import type { AddressInfo } from 'node:net';

/** Seconds from 1900-01-01 to 1970-01-01. */
const ntpEpochOffset = 2_208_988_800;

function putNtpTime(packet: Buffer, offset: number, unixMs: number): void {
  const seconds = Math.floor(unixMs / 1000) + ntpEpochOffset;
  packet.writeUInt32BE(seconds >>> 0, offset);
  packet.writeUInt32BE(Math.floor(((unixMs % 1000) * 0x1_0000_0000) / 1000) >>> 0, offset + 4);
}

/**
 * The stand-in's time server: answers SNTP client requests (RFC 4330) with this machine's
 * clock plus `skewMs`, so a test can put the device clock off against it. Silent while
 * `silent` is set.
 */
export class SntpResponder {
  skewMs = 0;
  silent = false;
  /** Requests seen, answered or not. */
  requestCount = 0;
  readonly port: number;

  private constructor(private readonly socket: dgram.Socket) {
    this.port = (socket.address() as AddressInfo).port;
    socket.on('message', (request, from) => this.answer(request, from));
  }

  static start(port: number, host = '127.0.0.1'): Promise<SntpResponder> {
    const socket = dgram.createSocket('udp4');
    return new Promise((resolve, reject) => {
      socket.once('error', reject);
      socket.bind(port, host, () => {
        socket.off('error', reject);
        // A send to a client that went away must not end the server.
        socket.on('error', () => undefined);
        resolve(new SntpResponder(socket));
      });
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.socket.close(() => resolve()));
  }

  private answer(request: Buffer, from: dgram.RemoteInfo): void {
    if (request.length < 48 || (request[0] & 0x07) !== 3) return;
    this.requestCount += 1;
    if (this.silent) return;
    const version = (request[0] >> 3) & 0x07;
    const now = Date.now() + this.skewMs;
    const reply = Buffer.alloc(48);
    reply[0] = (version << 3) | 4; // no leap warning, the client's version, server mode
    reply[1] = 2; // stratum
    reply[2] = request[2]; // poll interval
    reply[3] = 0xec; // precision, about a microsecond
    reply.write('LOCL', 12, 'latin1'); // reference id
    putNtpTime(reply, 16, now); // reference time
    request.copy(reply, 24, 40, 48); // originate time = the client's transmit time
    putNtpTime(reply, 32, now); // receive time
    putNtpTime(reply, 40, now); // transmit time
    this.socket.send(reply, from.port, from.address);
  }
}
