/**
 * The browser has no push messages here: the client keeps the contract of the device's and
 * never receives. There is no topic to join and no device token.
 */
import type { PushClient } from './types';

export async function initPushService(): Promise<void> {}

export const devicePushClient: PushClient = {
  subscribePushTopic: async () => undefined,
  getPushToken: async () => undefined,
  watchForegroundPush: () => () => undefined,
  watchOpenedPush: () => () => undefined,
};
