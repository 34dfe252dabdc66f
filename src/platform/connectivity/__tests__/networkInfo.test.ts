/*
 * Checks how `NetworkInfo.isConnected` settles on an answer, with NetInfo replaced by a scripted
 * library. `library` sets the last seen state, the refreshed state and an optional later probe
 * answer; the tests then follow the check from the cached state through the refresh to the wait
 * for the probe. The listener set it returns shows whether that wait cleaned up after itself.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { NetworkInfo } from '../networkInfo';
import { reachabilityTiming } from '../reachabilityTiming';

const state = (isConnected: boolean, isInternetReachable: boolean | null) =>
  ({
    type: isConnected ? 'wifi' : 'none',
    isConnected,
    isInternetReachable,
    details: null,
  }) as NetInfoState;

const reachable = state(true, true);
const unreachable = state(true, false);
/**
 * Null means the probe has not answered, which sends the check on to wait for a listener event.
 */
const probing = state(true, null);
const noNetwork = state(false, false);

/**
 * The library: the state it last saw, the state a fresh read gives, and the answer its probe
 * gives a moment later, if any. A new listener is told the state held at once, as the library
 * does.
 */
function library(last: NetInfoState, fresh: NetInfoState, probeAnswer?: boolean) {
  const listeners = new Set<(next: NetInfoState) => void>();
  // The library is a module mock in every suite: its functions are set afresh here.
  jest.mocked(NetInfo.fetch).mockReset().mockResolvedValue(last);
  const refresh = jest.mocked(NetInfo.refresh).mockReset().mockResolvedValue(fresh);
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    // With `probing` this first call carries no answer, so the code under test has to ignore it
    // and keep listening.
    listener(fresh);
    listeners.add(listener);
    if (probeAnswer !== undefined) {
      // Deferred so that the answer arrives after the unsubscribe function has been handed back.
      setImmediate(() => listeners.forEach((each) => each(state(true, probeAnswer))));
    }
    return () => listeners.delete(listener);
  });
  return { refresh, listeners };
}

afterEach(() => jest.useRealTimers());

describe('the reachability check', () => {
  it('answers reachable from the last state without asking again', async () => {
    // The two states disagree on purpose: consulting the fresh one would turn the answer to false.
    const { refresh } = library(reachable, unreachable);
    expect(await new NetworkInfo().isConnected()).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each<[string, NetInfoState, NetInfoState, boolean | undefined, boolean]>([
    ['the connection is back', unreachable, reachable, undefined, true],
    ['the device still has no network', noNetwork, noNetwork, undefined, false],
    ['the probe asked again finds the internet', unreachable, probing, true, true],
    ['the probe asked again finds none', unreachable, probing, false, false],
  ])(
    'asks afresh before counting as offline: %s',
    async (_case, last, fresh, probeAnswer, answer) => {
      const { refresh, listeners } = library(last, fresh, probeAnswer);
      expect(await new NetworkInfo().isConnected()).toBe(answer);
      expect(refresh).toHaveBeenCalledTimes(1);
      // Either no listener was needed, as when the refresh already decides, or it was removed once
      // the probe answered.
      expect(listeners.size).toBe(0);
    },
  );

  it('counts as offline when the probe does not answer within its time-out', async () => {
    // `setTimeout` is faked to control the probe's time-out, while the listed scheduling functions
    // stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { listeners } = library(unreachable, probing);
    let answer: boolean | undefined;
    const connected = new NetworkInfo().isConnected().then((value) => (answer = value));
    // Stops one millisecond short of the time-out, where the check must still be pending; the next
    // millisecond settles it as false.
    await jest.advanceTimersByTimeAsync(reachabilityTiming.probeTimeoutMs - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await connected;
    expect(answer).toBe(false);
    expect(listeners.size).toBe(0);
  });
});
