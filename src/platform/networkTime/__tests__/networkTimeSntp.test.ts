/*
 * Checks the Node client's offset arithmetic and its rejection of unusable answers, using a small
 * UDP server on the loopback address. Each test builds a proper answer from the request it
 * receives, and the failure cases then spoil one detail of it. The time stamps are encoded here
 * separately from the client's own code, so an encoding mistake there is not mirrored in the
 * answers.
 */
import dgram from 'node:dgram';
import type { AddressInfo } from 'node:net';

import { SntpNetworkTimeClient } from '../networkTimeSntp';

const ntpEpoch = 2_208_988_800;
const sentAt = Date.UTC(2025, 0, 3, 4, 5, 6, 0);

function putTime(packet: Buffer, at: number, unixMs: number): void {
  packet.writeUInt32BE(Math.floor(unixMs / 1000) + ntpEpoch, at);
  packet.writeUInt32BE(Math.round(((unixMs % 1000) / 1000) * 2 ** 32), at + 4);
}

/** A time server that answers every request with `reply(request)`. */
async function fakeServer(reply: (request: Buffer) => Buffer) {
  const socket = dgram.createSocket('udp4');
  socket.on('message', (request, from) => socket.send(reply(request), from.port, from.address));
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return { port: (socket.address() as AddressInfo).port, close: () => socket.close() };
}

/** A proper answer: received and sent by the server at `serverMs`. */
function answer(request: Buffer, serverMs: number): Buffer {
  const packet = Buffer.alloc(48);
  packet[0] = (4 << 3) | 4;
  packet[1] = 1;
  // Echoes the request's transmit time (bytes 40 to 47) as the originate time (24 to 31), which
  // the client compares to match an answer to its request.
  request.copy(packet, 24, 40, 48);
  putTime(packet, 32, serverMs);
  putTime(packet, 40, serverMs);
  return packet;
}

describe('SntpNetworkTimeClient', () => {
  it('gives the offset of the local clock, allowing for the round trip', async () => {
    // Sent at t, answered with server time t + 10 min + 10 ms, received locally at t + 20 ms.
    const server = await fakeServer((request) => answer(request, sentAt + 600_010));
    const client = new SntpNetworkTimeClient(() => sentAt + 20);
    try {
      const offset = await client.clockOffset({
        host: '127.0.0.1',
        port: server.port,
        transmitTime: sentAt,
        timeoutMs: 1000,
      });
      // Server minus sent is 600010 and server minus received is 600010 - 20 = 599990; their mean
      // is 600000, so the 10 ms each way cancel out.
      expect(offset).toBe(600_000);
    } finally {
      server.close();
    }
  });

  /** Edits a proper answer in place and sends it. */
  const edited = (edit: (packet: Buffer) => void) => (packet: Buffer) => {
    edit(packet);
    return packet;
  };

  // Each case trips a different check in sntpOffset: 0x23, for instance, is version 4 with mode 3,
  // where 4 is required. The time-out message matters, since it shows that a bad packet leaves the
  // client waiting rather than ending the query.
  it.each<[string, (packet: Buffer) => Buffer]>([
    ['a refusal (stratum 0)', edited((p) => (p[1] = 0))],
    ['an answer in client mode', edited((p) => (p[0] = 0x23))],
    ['an answer to another request', edited((p) => p.writeUInt32BE(1, 28))],
    ['an empty transmit time', edited((p) => p.fill(0, 40, 48))],
    ['a short answer', (p) => p.subarray(0, 40)],
  ])('ignores %s and fails after the time-out', async (_case, spoil) => {
    const server = await fakeServer((request) => spoil(answer(request, Date.now())));
    try {
      await expect(
        new SntpNetworkTimeClient().clockOffset({
          host: '127.0.0.1',
          port: server.port,
          transmitTime: Date.now(),
          timeoutMs: 120,
        }),
      ).rejects.toThrow('no answer within 120 ms');
    } finally {
      server.close();
    }
  });
});
