/**
 * Push messaging for the life of the process: the device joins the topic "all", its token is
 * kept for the process and registered with the server once per installation, and a
 * notification that arrives while the app is open shows in a dialog. The notifications list
 * is the server's alone: push messages never touch it.
 */
import { debugLog, runUnawaited } from '../../core/log';
import { StorageKeys } from '../../core/storageKeys';
import { showNewNotificationDialog } from '../../core/views/NewNotificationDialog';
import { currentPushToken, setCurrentPushToken } from '../../platform/push/currentPushToken';
import { type PushMessage, pushNotificationText } from '../../platform/push/types';
import type { Services } from '../../repositories/services';
import type { UserApi } from '../../repositories/user/UserApi';

export const pushTopic = 'all';
/** Logged when the device token came; the token itself never is. */
export const deviceTokenLogLine = '---------------device token is -----------------';

type PushServices = Pick<Services, 'push' | 'keyValueStore' | 'currentStudent'>;

/** The account API that registers the token; loaded only when a registration is due. */
export type DeviceTokenApi = Pick<UserApi, 'setDeviceToken'>;

function logFailure(error: unknown): void {
  debugLog('Error: PushMessagingService:', error);
}

export class PushMessagingService {
  /** The title and body of the last notification received in the foreground. */
  title: string | undefined = undefined;
  body: string | undefined = undefined;
  /** Flips on every opened-app message. */
  openedFlag = false;

  constructor(
    readonly services: PushServices,
    readonly loadApi: () => Promise<DeviceTokenApi>,
  ) {}

  /** Shows a notification that arrived while the app is open; a data-only message shows nothing. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification === undefined || !notification.hasAndroidPart) return;
    this.title = notification.title;
    this.body = notification.body;
    debugLog(`onMessage ${message.messageId ?? 'null'}`);
    await showNewNotificationDialog(this.title, this.body);
  }

  /** A notification the user tapped to open the app: only logged, every other time. */
  onMessageOpenedApp(message: PushMessage): void {
    const notification = message.notification;
    if (notification === undefined) return;
    this.openedFlag = !this.openedFlag;
    if (this.openedFlag) debugLog(`[onLaunch] on message ${pushNotificationText(notification)}`);
  }
}

/**
 * Joins the topic, takes the device token and listens to the two message streams for the rest
 * of the process. A failure of one step is logged and the others still run: the listeners are
 * attached whatever the topic and the token do, so foreground messages always show.
 */
export async function setupPushMessaging(service: PushMessagingService): Promise<void> {
  const client = service.services.push;
  try {
    // Not tracked as unawaited work: the dialog's promise ends only when the student closes it.
    client.watchForegroundPush((message) => {
      service.onForegroundMessage(message).catch(logFailure);
    });
    client.watchOpenedPush((message) => service.onMessageOpenedApp(message));
  } catch (error) {
    logFailure(error);
  }
  runUnawaited(
    'push topic',
    Promise.resolve()
      .then(() => client.subscribePushTopic(pushTopic))
      .catch(logFailure),
  );
  let token: string | undefined;
  try {
    token = await client.getPushToken();
  } catch (error) {
    logFailure(error);
    return;
  }
  if (token === undefined || token === '') return;
  setCurrentPushToken(token);
  debugLog(deviceTokenLogLine);
  runUnawaited('device token registration', registerDeviceToken(service));
}

/**
 * Sends the device token once per installation: only while "device_token" is not stored and a
 * student is. A true answer stores it; anything else leaves it for the next start.
 */
export async function registerDeviceToken(service: PushMessagingService): Promise<void> {
  const { keyValueStore, currentStudent } = service.services;
  const user = currentStudent.user;
  if (keyValueStore.has(StorageKeys.deviceToken) || user === undefined) return;
  const api = await service.loadApi();
  const answer = await api.setDeviceToken(currentPushToken(), user.id);
  if (answer.kind === 'success' && answer.data === true) {
    await keyValueStore.write(StorageKeys.deviceToken, true);
  }
}
