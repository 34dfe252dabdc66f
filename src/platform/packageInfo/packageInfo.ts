/**
 * The installed application's information: the native values where the platform has them (an
 * Android build), else those of the app config the bundle was built with (the browser).
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

const known = (...values: (string | null | undefined)[]) =>
  values.find((value) => typeof value === 'string' && value !== '') ?? 'Unknown';

export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return {
    appName: known(Application.applicationName, config?.name),
    packageName: known(Application.applicationId, config?.android?.package),
    version: known(Application.nativeApplicationVersion, config?.version),
    buildNumber: known(
      Application.nativeBuildVersion,
      config?.android?.versionCode === undefined ? undefined : String(config.android.versionCode),
    ),
  };
}
