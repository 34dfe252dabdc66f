/**
 * The push-messaging port: the topic subscription, the device token and the two message
 * streams the app listens to while it runs. Firebase Cloud Messaging on Android; in the browser
 * a client that never receives.
 */

/** The notification part of a message: what the system tray would show. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** Whether the notification carries its Android part (every notification shown on Android). */
  readonly hasAndroidPart: boolean;
}

export interface PushMessage {
  readonly messageId?: string;
  /** Absent for a data-only message. */
  readonly notification?: PushNotification;
}

export type PushListener = (message: PushMessage) => void;

export interface PushClient {
  subscribePushTopic(topic: string): Promise<void>;
  /** The device token; undefined when the client has none. */
  getPushToken(): Promise<string | undefined>;
  /** Messages received while the app is in the foreground; gives the cancel function. */
  watchForegroundPush(listener: PushListener): () => void;
  /** Messages whose notification the user tapped to open the app; gives the cancel function. */
  watchOpenedPush(listener: PushListener): () => void;
}

/** The text form of a notification, for the debug log. */
export function pushNotificationText(notification: PushNotification): string {
  return `PushNotification(title: ${notification.title ?? 'null'}, body: ${notification.body ?? 'null'}, android: ${notification.hasAndroidPart})`;
}
