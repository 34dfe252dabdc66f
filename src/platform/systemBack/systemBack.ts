/** The system's back action on the device: Android's back key, and closing the app. */
import { BackHandler } from 'react-native';

/**
 * Adds a listener of the back action; the latest one is asked first, until one returns true.
 * When none does, the system acts (Android closes the app). Gives the removal.
 */
export function addSystemBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
