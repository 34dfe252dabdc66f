/** The push-messaging client (Firebase Cloud Messaging on Android). */
import { debugLog } from '../../core/log';

export async function initPushService(): Promise<void> {
  // The default application is configured natively from the build's Firebase file.
  const { getApp } = await import('@react-native-firebase/app');
  debugLog('push: default application', getApp().name);
}
