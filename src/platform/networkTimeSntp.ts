/**
 * A network-time client for Node (tests and scripts) over node:dgram: one SNTP request (RFC
 * 4330, client mode) and the clock offset from the answer's receive and transmit times.
 * Not for the app bundle: devices and the web use networkTime.ts.
 */
import dgram from 'node:dgram';
import { isIPv6 } from 'node:net';

import {
  type NetworkTimeClient,
  type NetworkTimeRequest,
  NetworkTimeUnavailable,
} from './networkTimeClient';

const packetSize = 48;
/** Seconds from 1900-01-01 (NTP era 0) to 1970-01-01. */
const eraOffsetSeconds = 2_208_988_800;
const twoTo32 = 0x1_0000_0000;

/** Writes a Unix time in ms as a 64-bit NTP timestamp at `at`. */
function writeTimestamp(packet: Buffer, at: number, unixMs: number): void {
  const seconds = Math.floor(unixMs / 1000) + eraOffsetSeconds;
  const fraction = Math.floor(((unixMs % 1000) / 1000) * twoTo32);
  packet.writeUInt32BE(seconds % twoTo32, at);
  packet.writeUInt32BE(fraction, at + 4);
}

/** Reads a 64-bit NTP timestamp at `at` as a Unix time in ms (eras 0 and 1, 1968 to 2104). */
function readTimestamp(packet: Buffer, at: number): number {
  const seconds = packet.readUInt32BE(at);
  const fraction = packet.readUInt32BE(at + 4);
  // With the top bit clear the time lies in era 1, which starts in February 2036.
  const eraSeconds = seconds >= 0x8000_0000 ? seconds : seconds + twoTo32;
  return (eraSeconds - eraOffsetSeconds) * 1000 + (fraction * 1000) / twoTo32;
}

function requestPacket(transmitTime: number): Buffer {
  const packet = Buffer.alloc(packetSize);
  packet[0] = (0 << 6) | (4 << 3) | 3; // no leap warning, version 4, client mode
  writeTimestamp(packet, 40, transmitTime);
  return packet;
}

/** The offset from a server answer, or a reason why the answer cannot be used. */
function offsetFrom(answer: Buffer, request: Buffer, receivedAt: number): number | string {
  if (answer.length < packetSize) return 'short answer';
  const mode = answer[0] & 0b111;
  const stratum = answer[1];
  if (mode !== 4) return `answer in mode ${mode}`;
  if (stratum === 0 || stratum > 15) return `answer of stratum ${stratum}`;
  if (!answer.subarray(24, 32).equals(request.subarray(40, 48))) return 'answer to another request';
  if (answer.readUInt32BE(40) === 0 && answer.readUInt32BE(44) === 0) return 'empty answer';
  const sent = readTimestamp(request, 40);
  const serverReceived = readTimestamp(answer, 32);
  const serverSent = readTimestamp(answer, 40);
  return Math.round((serverReceived - sent + (serverSent - receivedAt)) / 2);
}

export class SntpNetworkTimeClient implements NetworkTimeClient {
  /** `now` reads the local clock when the answer arrives. */
  constructor(private readonly now: () => number = Date.now) {}

  clockOffset({ host, port, transmitTime, timeoutMs }: NetworkTimeRequest): Promise<number> {
    return new Promise((resolve, reject) => {
      const socket = dgram.createSocket(isIPv6(host) ? 'udp6' : 'udp4');
      const request = requestPacket(transmitTime);
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        socket.close();
        outcome();
      };
      const timer = setTimeout(
        () => finish(() => reject(new NetworkTimeUnavailable(`no answer within ${timeoutMs} ms`))),
        timeoutMs,
      );
      socket.on('error', (error) =>
        finish(() => reject(new NetworkTimeUnavailable(`time query failed: ${error.message}`))),
      );
      socket.on('message', (answer) => {
        const offset = offsetFrom(answer, request, this.now());
        // An unusable packet is ignored: a good answer may still come before the time-out.
        if (typeof offset === 'number') finish(() => resolve(offset));
      });
      socket.send(request, port, host, (error) => {
        if (error) {
          finish(() => reject(new NetworkTimeUnavailable(`time query failed: ${error.message}`)));
        }
      });
    });
  }
}
