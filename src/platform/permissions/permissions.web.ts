/** Permission service (browser). */
export type AppPermission = 'notification';
export type PermissionStatus = 'granted' | 'denied';

/**
 * `typeof` avoids the ReferenceError that a bare `Notification` would throw where the browser
 * lacks it.
 */
const hasNotifications = () => typeof Notification !== 'undefined';

export const permissionService = {
  async isPermissionDenied(): Promise<boolean> {
    // The undecided state "default" does not count as denied here, whereas a prompt left at
    // "default" does below.
    return hasNotifications() && Notification.permission === 'denied';
  },
  async requestPermission(): Promise<PermissionStatus> {
    if (!hasNotifications()) return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  },
};
