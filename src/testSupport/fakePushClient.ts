/**
 * The push client of the tests: it gives the token and the subscription result it was told to,
 * records the topics it was asked for, and emits messages to the app's listeners on request.
 */
import type {
  PushClient,
  PushListener,
  PushMessage,
  PushNotification,
} from '../platform/push/types';

export interface FakePushOptions {
  /** The device token; undefined for a client without one. */
  token?: string;
  /** Getting the token fails with this. */
  tokenError?: Error;
  /** Subscribing to a topic fails with this. */
  topicError?: Error;
}

export class FakePushClient implements PushClient {
  readonly topics: string[] = [];
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  constructor(private readonly options: FakePushOptions = {}) {}

  async subscribePushTopic(topic: string): Promise<void> {
    if (this.options.topicError) throw this.options.topicError;
    this.topics.push(topic);
  }

  async getPushToken(): Promise<string | undefined> {
    if (this.options.tokenError) throw this.options.tokenError;
    return this.options.token;
  }

  watchForegroundPush(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  watchOpenedPush(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** How many listeners each stream has. */
  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  /** A message arrives while the app is in the foreground. */
  emitForeground(message: PushMessage): void {
    this.foreground.forEach((listener) => listener(message));
  }

  /** The user opened the app from a message's notification. */
  emitOpened(message: PushMessage): void {
    this.opened.forEach((listener) => listener(message));
  }
}

/** A message with a notification as Android shows it. */
export function notificationMessage(
  messageId: string,
  notification: Omit<PushNotification, 'hasAndroidPart'> & { hasAndroidPart?: boolean } = {},
): PushMessage {
  return { messageId, notification: { hasAndroidPart: true, ...notification } };
}
