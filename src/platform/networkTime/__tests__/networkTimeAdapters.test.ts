/*
 * Runs the device client and the Node client against one local time server over UDP, holding both
 * socket adapters to the same result. The device client gets its sockets from the mocked module,
 * which hands the packets to node:dgram. The tests share a server that is started once and reset
 * before each of them; a test then sets the skew or silence it needs.
 */
import type dgram from 'node:dgram';

import { StandInServer } from '../../../../test-server/server';
import { networkTimeClient as deviceClient } from '../networkTime';
import type { NetworkTimeClient } from '../types';
import { SntpNetworkTimeClient } from '../networkTimeSntp';

/**
 * react-native-udp as the device has it, over node:dgram: sockets must be bound before they
 * send, `send` takes offset and length before the port, answers come as byte buffers.
 */
jest.mock('react-native-udp', () => {
  // Jest lifts this mock above the imports, so the factory loads its modules itself.
  const { EventEmitter: Emitter } = jest.requireActual<typeof import('node:events')>('node:events');
  const udp = jest.requireActual<typeof import('node:dgram')>('node:dgram');
  class FakeUdpSocket extends Emitter {
    private readonly socket: dgram.Socket;
    private bound = false;
    constructor({ type }: { type: 'udp4' | 'udp6' }) {
      super();
      this.socket = udp.createSocket(type);
      this.socket.on('message', (data) => this.emit('message', data, {}));
    }
    bind(port: number, callback: (error?: Error) => void) {
      this.socket.bind(port, () => {
        this.bound = true;
        callback();
      });
    }
    send(
      msg: Uint8Array,
      offset: undefined,
      length: undefined,
      port: number,
      address: string,
      callback: (error?: Error) => void,
    ) {
      // The device adapter calls this inside a promise, so sending before binding rejects the
      // query at once instead of leaving it to time out.
      if (!this.bound) throw new Error('ERR_SOCKET_BAD_PORT');
      if (offset !== undefined || length !== undefined) throw new Error('unexpected offset');
      this.socket.send(Buffer.from(msg), port, address, (error) => callback(error ?? undefined));
    }
    close() {
      this.socket.close();
    }
  }
  return {
    __esModule: true,
    default: { createSocket: (options: { type: 'udp4' | 'udp6' }) => new FakeUdpSocket(options) },
  };
});

const tenMinutes = 10 * 60 * 1000;
let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0, ntpPort: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * A function, because the port is known only after beforeAll and each query needs a fresh transmit
 * time.
 */
const request = (timeoutMs: number) => ({
  host: '127.0.0.1',
  port: server.ntp!.port,
  transmitTime: Date.now(),
  timeoutMs,
});

describe('the SNTP client against the stand-in time server', () => {
  it.each<[string, NetworkTimeClient]>([
    ['the device, over react-native-udp', deviceClient],
    ['Node, over node:dgram', new SntpNetworkTimeClient()],
  ])('gives the offset of a clock 10 minutes behind on %s', async (_where, client) => {
    server.ntp!.skewMs = tenMinutes;
    const offset = await client.clockOffset(request(2000));
    // The offset is server time minus local time, so about +600000 ms. Half of any difference
    // between outward and return delay stays in it, hence the tolerance.
    expect(Math.abs(offset - tenMinutes)).toBeLessThan(200);
    expect(server.ntp!.requestCount).toBe(1);
  });

  it('fails after its time-out when the server stays silent', async () => {
    server.ntp!.silent = true;
    await expect(deviceClient.clockOffset(request(150))).rejects.toThrow('no answer within 150 ms');
    // The request did arrive, so the time-out comes from the missing answer and not from a failed
    // send.
    expect(server.ntp!.requestCount).toBe(1);
  });
});
