/*
 * Checks the time server by sending it raw UDP packets and reading the answer bytes. Silence is a
 * valid result here, so an exchange ends either with an answer or with null after a wait.
 */
import dgram from 'node:dgram';

import { StandInServer } from '../server';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0, ntpPort: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * NTP counts seconds from 1900 and Unix time from 1970; subtracting this offset converts the first
 * to the second.
 */
const ntpEpoch = 2_208_988_800;

/** Sends one raw packet to the time server; the answer, or null after `waitMs`. */
function exchange(packet: Buffer, waitMs = 300): Promise<Buffer | null> {
  const socket = dgram.createSocket('udp4');
  return new Promise((resolve) => {
    const timer = setTimeout(() => done(null), waitMs);
    // Shared by answer and timeout: it stops the timer and closes the socket, which would
    // otherwise keep the process open.
    const done = (answer: Buffer | null) => {
      clearTimeout(timer);
      socket.close();
      resolve(answer);
    };
    socket.on('message', (answer) => done(answer));
    socket.send(packet, server.ntp!.port, '127.0.0.1');
  });
}

function clientPacket(): Buffer {
  const packet = Buffer.alloc(48);
  packet[0] = 0x23; // version 4, client
  // An arbitrary transmit time in bytes 40 to 47, which the server must echo.
  packet.writeUInt32BE(0xeb000000, 40);
  packet.writeUInt32BE(0x12345678, 44);
  return packet;
}

const secondsOf = (answer: Buffer, at: number) => answer.readUInt32BE(at) - ntpEpoch;

describe('the stand-in time server', () => {
  it('answers in server mode with the request time echoed and its clock plus the skew', async () => {
    server.ntp!.skewMs = 600_000;
    const answer = (await exchange(clientPacket()))!;
    expect(answer.length).toBe(48);
    // The low three bits hold the mode and the next three the version. The request's 0x23 is
    // version 4, mode 3; the answer must be version 4, mode 4, stratum 2.
    expect([answer[0] & 0x07, (answer[0] >> 3) & 0x07, answer[1]]).toEqual([4, 4, 2]);
    expect(answer.subarray(24, 32)).toEqual(clientPacket().subarray(40, 48));
    const expected = Math.floor(Date.now() / 1000) + 600;
    // Both sides cut to whole seconds at slightly different moments, hence the tolerance of one.
    expect(Math.abs(secondsOf(answer, 40) - expected)).toBeLessThanOrEqual(1);
    expect(Math.abs(secondsOf(answer, 32) - expected)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a short packet', Buffer.alloc(12, 0x23)],
    ['a packet in server mode', Buffer.from(clientPacket().fill(0x24, 0, 1))],
  ])('ignores %s', async (_case, packet) => {
    expect(await exchange(packet, 150)).toBeNull();
  });

  it('stays silent while the server is offline', async () => {
    server.setOffline(true);
    expect(await exchange(clientPacket(), 150)).toBeNull();
    // The packet was counted, so it arrived and was deliberately left unanswered.
    expect(server.ntp!.requestCount).toBe(1);
    server.setOffline(false);
    expect(await exchange(clientPacket())).not.toBeNull();
  });
});
