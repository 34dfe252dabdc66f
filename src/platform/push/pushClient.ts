/** The push-messaging client on the device: Firebase Cloud Messaging. */
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';

import { debugLog } from '../../core/log';
import type { PushClient, PushListener, PushMessage } from './types';

/**
 * Looks up the default application, which must exist by now: getApp throws without one, and the
 * returned promise then rejects.
 */
export async function initPushService(): Promise<void> {
  // The default application is configured natively from the build's Firebase file.
  const { getApp } = await import('@react-native-firebase/app');
  debugLog('push: default application', getApp().name);
}

type MessagingModule = typeof import('@react-native-firebase/messaging');

// Loaded at first use, so that nothing of Firebase runs before start-up asks for it.
let loaded: MessagingModule | undefined;
/**
 * Uses a synchronous require instead of an awaited import, because the two watch methods must hand
 * back their cancel function directly. The module is kept after the first call.
 */
function messaging(): { lib: MessagingModule; instance: Messaging } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('@react-native-firebase/messaging') as MessagingModule;
  return { lib: loaded, instance: loaded.getMessaging() };
}

/**
 * Turns the library's nulls into undefined, as the port's types expect. A data-only message comes
 * out with no notification, while one with a notification but no title keeps its other parts.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    messageId: message.messageId,
    notification:
      notification === undefined || notification === null
        ? undefined
        : {
            title: notification.title ?? undefined,
            body: notification.body ?? undefined,
            hasAndroidPart: notification.android !== undefined && notification.android !== null,
          },
  };
}

export const devicePushClient: PushClient = {
  async subscribePushTopic(topic) {
    const { lib, instance } = messaging();
    await lib.subscribeToTopic(instance, topic);
  },
  async getPushToken() {
    const { lib, instance } = messaging();
    const token = await lib.getToken(instance);
    return token === '' ? undefined : token;
  },
  watchForegroundPush(listener: PushListener) {
    const { lib, instance } = messaging();
    // The library's own unsubscribe function is passed on as the cancel function; until it is
    // called, the listener goes on receiving messages.
    return lib.onMessage(instance, (message) => listener(toPushMessage(message)));
  },
  watchOpenedPush(listener: PushListener) {
    const { lib, instance } = messaging();
    // The library reports here a tap that brings the app back from the background.
    return lib.onNotificationOpenedApp(instance, (message) => listener(toPushMessage(message)));
  },
};
