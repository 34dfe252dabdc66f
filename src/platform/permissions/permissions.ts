/** Permission service (Android). */
import { PermissionsAndroid, Platform } from 'react-native';

export type AppPermission = 'notification';
export type PermissionStatus = 'granted' | 'denied';

function androidPermission(permission: AppPermission) {
  switch (permission) {
    case 'notification':
      return PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  }
}

/** Notifications need a run-time grant only from Android 13 (API 33) on. */
function needsGrant(permission: AppPermission): boolean {
  // Version 32 gives false and 33 gives true; on other platforms the answer is false.
  return permission !== 'notification' || (Platform.OS === 'android' && Number(Platform.Version) >= 33);
}

export const permissionService = {
  async isPermissionDenied(permission: AppPermission): Promise<boolean> {
    if (!needsGrant(permission)) return false;
    // `check` only tells granted from not granted, so a permission that was never asked for also
    // counts as denied.
    return !(await PermissionsAndroid.check(androidPermission(permission)));
  },
  async requestPermission(permission: AppPermission): Promise<PermissionStatus> {
    if (!needsGrant(permission)) return 'granted';
    const answer = await PermissionsAndroid.request(androidPermission(permission));
    // Android's "never ask again" answer is folded into "denied" too.
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
