/**
 * The network-time client over any UDP socket: one SNTP request (RFC 4330, client mode) and
 * the clock offset from the answer's receive and transmit times. Plain bytes only, so the
 * same protocol runs on the device (react-native-udp) and in Node (node:dgram).
 */
import {
  type NetworkTimeClient,
  type NetworkTimeRequest,
  NetworkTimeUnavailable,
  type OpenDatagramSocket,
} from './types';

const packetSize = 48;
/** Seconds from 1900-01-01 (NTP era 0) to 1970-01-01. */
const eraOffsetSeconds = 2_208_988_800;
const twoTo32 = 0x1_0000_0000;

function view(packet: Uint8Array): DataView {
  return new DataView(packet.buffer, packet.byteOffset, packet.byteLength);
}

/** Writes a Unix time in ms as a 64-bit NTP timestamp at `at`. */
function writeTimestamp(packet: Uint8Array, at: number, unixMs: number): void {
  const seconds = Math.floor(unixMs / 1000) + eraOffsetSeconds;
  const fraction = Math.floor(((unixMs % 1000) / 1000) * twoTo32);
  view(packet).setUint32(at, seconds % twoTo32);
  view(packet).setUint32(at + 4, fraction);
}

/** Reads a 64-bit NTP timestamp at `at` as a Unix time in ms (eras 0 and 1, 1968 to 2104). */
function readTimestamp(packet: Uint8Array, at: number): number {
  const seconds = view(packet).getUint32(at);
  const fraction = view(packet).getUint32(at + 4);
  // With the top bit clear the time lies in era 1, which starts in February 2036.
  const eraSeconds = seconds >= 0x8000_0000 ? seconds : seconds + twoTo32;
  return (eraSeconds - eraOffsetSeconds) * 1000 + (fraction * 1000) / twoTo32;
}

/** A client-mode request whose transmit time is `transmitTime`. */
export function sntpRequest(transmitTime: number): Uint8Array {
  const packet = new Uint8Array(packetSize);
  packet[0] = (0 << 6) | (4 << 3) | 3; // no leap warning, version 4, client mode
  writeTimestamp(packet, 40, transmitTime);
  return packet;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** The offset from a server answer, or a reason why the answer cannot be used. */
export function sntpOffset(answer: Uint8Array, request: Uint8Array, receivedAt: number): number | string {
  if (answer.length < packetSize) return 'short answer';
  const mode = answer[0] & 0b111;
  const stratum = answer[1];
  if (mode !== 4) return `answer in mode ${mode}`;
  if (stratum === 0 || stratum > 15) return `answer of stratum ${stratum}`;
  if (!sameBytes(answer.subarray(24, 32), request.subarray(40, 48))) return 'answer to another request';
  if (view(answer).getUint32(40) === 0 && view(answer).getUint32(44) === 0) return 'empty answer';
  const sent = readTimestamp(request, 40);
  const serverReceived = readTimestamp(answer, 32);
  const serverSent = readTimestamp(answer, 40);
  return Math.round((serverReceived - sent + (serverSent - receivedAt)) / 2);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class SntpClient implements NetworkTimeClient {
  /** `now` reads the local clock when the answer arrives. */
  constructor(
    private readonly open: OpenDatagramSocket,
    private readonly now: () => number = Date.now,
  ) {}

  clockOffset({ host, port, transmitTime, timeoutMs }: NetworkTimeRequest): Promise<number> {
    return new Promise((resolve, reject) => {
      const fail = (why: string) => reject(new NetworkTimeUnavailable(why));
      let socket: ReturnType<OpenDatagramSocket>;
      try {
        socket = this.open(host.includes(':') ? 'udp6' : 'udp4');
      } catch (error) {
        fail(`no UDP socket: ${reason(error)}`);
        return;
      }
      const request = sntpRequest(transmitTime);
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        socket.close();
        outcome();
      };
      const timer = setTimeout(
        () => finish(() => fail(`no answer within ${timeoutMs} ms`)),
        timeoutMs,
      );
      socket.onError((error) => finish(() => fail(`time query failed: ${error.message}`)));
      socket.onMessage((answer) => {
        const offset = sntpOffset(answer, request, this.now());
        // An unusable packet is ignored: a good answer may still come before the time-out.
        if (typeof offset === 'number') finish(() => resolve(offset));
      });
      socket
        .bind()
        .then(() => socket.send(request, port, host))
        .catch((error: unknown) => finish(() => fail(`time query failed: ${reason(error)}`)));
    });
  }
}
