import Constants from 'expo-constants';

import { type BuildSettings, testSettings } from './buildSettings';

let current: BuildSettings =
  (Constants.expoConfig?.extra?.settings as BuildSettings | undefined) ?? testSettings;

/** The build settings in force. */
export function settings(): BuildSettings {
  return current;
}

/** Tests point the app at a stand-in server on another port. */
export function overrideSettings(patch: Partial<BuildSettings>): void {
  current = { ...current, ...patch };
}
