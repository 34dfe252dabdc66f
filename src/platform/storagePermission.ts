/**
 * The media permission asked for when the download manager starts (Android). Files go to the
 * application's own documents folder, so nothing depends on the answer.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissionService } from './permissions';

export interface StoragePermission {
  /** True when the chosen media permission is granted, already or after one request. */
  request(): Promise<boolean>;
}

/** Android 13 to 15 know the photos permission; earlier ones the storage permission. */
export function mediaPermissionFor(versionText: string) {
  return ['33', '34', '35'].some((version) => versionText.includes(version))
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
}

export const storagePermission: StoragePermission = {
  async request() {
    if (await permissionService.isPermissionDenied('notification')) {
      await permissionService.requestPermission('notification');
    }
    const permission = mediaPermissionFor(String(Platform.Version));
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },
};
