/**
 * Waits of the tests: on the work the app started, never on a fixed time.
 *
 * `fakeTimers` puts the app's own timers and clock (press delays, tab switches, reveals,
 * dialogs, animation frames) on Jest's clock, while requests, database work and promises go on
 * for real; the test then moves the clock by exactly the time it wants to pass.
 */
import { act } from '@testing-library/react-native';

import { hasUnsettledWork, settleUnawaited } from '../core/log';

export function fakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Lets every piece of unawaited work settle, inside `act` so the views follow. What the views
 * start as they follow (a lazy screen's code that arrived builds the screen, whose controller
 * fetches) is waited for in turn, until nothing is left.
 */
export async function settleWork(): Promise<void> {
  do {
    await act(() => settleUnawaited());
  } while (hasUnsettledWork());
}

/** Resolves once the messages already posted to a port have been delivered. */
export function portMessagesDelivered(): Promise<void> {
  // Ports deliver in microtasks, in order: one queued now runs after them.
  return new Promise((resolve) => queueMicrotask(resolve));
}
