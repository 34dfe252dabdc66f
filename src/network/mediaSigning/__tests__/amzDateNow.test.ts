/*
 * Checks where the signing time comes from and how it is written. The first suite hands amzDateNow
 * small clients, so the result is either exact or close to the device clock. The second runs the
 * real SNTP client against a local server whose clock can be shifted or silenced; the settings
 * have to point at that server before a query is made.
 */
import { StandInServer } from '../../../../test-server/server';
import { overrideSettings } from '../../../core/settings';
import { networkTimeClient as browserClient } from '../../../platform/networkTime/networkTime.web';
import type { NetworkTimeClient } from '../../../platform/networkTime/types';
import { SntpNetworkTimeClient } from '../../../platform/networkTime/networkTimeSntp';
import { amzDateNow } from '../amzDateNow';
import { networkTimeNow } from '../networkTimeNow';

const tenMinutes = 10 * 60 * 1000;
/**
 * Month 0 is January. The 789 ms are there to show that the fraction is cut off, not rounded up to
 * second 07.
 */
const target = Date.UTC(2025, 0, 3, 4, 5, 6, 789);

/** The time an "x-amz-date" text stands for. */
function timeOf(amzDate: string): number {
  // A text of another shape makes exec return null, and the destructuring then throws, which fails
  // the test.
  const [, y, mo, d, h, mi, s] = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/.exec(amzDate)!;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
}

describe('amzDateNow', () => {
  afterEach(() => jest.useRealTimers());

  // The second column is a function so that its set-up runs inside the test. In the first row the
  // offset is target minus the local reading, so their sum is the target whatever the device clock
  // says.
  it.each<[string, () => NetworkTimeClient]>([
    ['from the network time', () => ({ clockOffset: async (r) => target - r.transmitTime })],
    [
      'from the device clock when the network time fails',
      () => {
        // Freezes the device clock at the target, which makes the fallback exact; afterEach brings
        // the real timers back.
        jest.useFakeTimers({ now: target });
        return { clockOffset: () => Promise.reject(new Error('unreachable')) };
      },
    ],
  ])('writes 3 January 2025 04:05:06.789 UTC as 20250103T040506Z %s', async (_case, client) => {
    expect(await amzDateNow({ client: client() })).toBe('20250103T040506Z');
  });

  it('takes the device clock at once in the browser, which has no UDP client', async () => {
    const started = Date.now();
    const amzDate = await amzDateNow({ client: browserClient });
    // The text holds whole seconds and so lags by up to 999 ms, hence the wide tolerance.
    expect(Math.abs(timeOf(amzDate) - Date.now())).toBeLessThan(2000);
    // Far below the default time-out of 5 s, so the fallback cannot have come from waiting.
    expect(Date.now() - started).toBeLessThan(100);
  });
});

describe('network time against the stand-in time server', () => {
  let server: StandInServer;
  const sntp = new SntpNetworkTimeClient();

  beforeAll(async () => {
    // Port 0 lets the system pick free ports; the one chosen for NTP is then read back into the
    // settings.
    server = await StandInServer.start({ port: 0, ntpPort: 0 });
    overrideSettings({ networkTimeHost: '127.0.0.1', networkTimePort: server.ntp!.port });
  });
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  it('follows the time server when the device clock is 10 minutes off', async () => {
    server.ntp!.skewMs = tenMinutes;
    const corrected = await networkTimeNow(1000, sntp);
    expect(Math.abs(corrected.getTime() - (Date.now() + tenMinutes))).toBeLessThan(200);
    const amzDate = await amzDateNow({ client: sntp, timeoutMs: 1000 });
    expect(Math.abs(timeOf(amzDate) - (Date.now() + tenMinutes))).toBeLessThan(2000);
  });

  it('falls back to the device clock when the time server does not answer in time', async () => {
    // With this skew, an answer that was used after all would show as a ten-minute difference.
    server.ntp!.skewMs = tenMinutes;
    server.setOffline(true);
    const started = Date.now();
    await expect(networkTimeNow(150, sntp)).rejects.toThrow('no answer within 150 ms');
    const amzDate = await amzDateNow({ client: sntp, timeoutMs: 150 });
    expect(Math.abs(timeOf(amzDate) - Date.now())).toBeLessThan(2000);
    expect(Date.now() - started).toBeLessThan(1000);
    // One query from networkTimeNow and one from amzDateNow: neither is repeated, and the server
    // counts them even while offline.
    expect(server.ntp!.requestCount).toBe(2);
  });

  it('falls back to the device clock when the time server cannot be found', async () => {
    // The top-level name "invalid" is reserved and never resolves, so the failure comes from the
    // name lookup.
    overrideSettings({ networkTimeHost: 'time.invalid' });
    try {
      const amzDate = await amzDateNow({ client: sntp, timeoutMs: 500 });
      expect(Math.abs(timeOf(amzDate) - Date.now())).toBeLessThan(2000);
    } finally {
      overrideSettings({ networkTimeHost: '127.0.0.1' });
    }
  });
});
