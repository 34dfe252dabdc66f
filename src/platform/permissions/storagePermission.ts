/**
 * The permission the download manager asks for when it starts (Android): notifications, so that
 * downloads can show their progress. Files go to the application's own documents folder, which
 * needs no photo or storage permission, so none is asked for.
 */
import { permissionService } from './permissions';

export interface StoragePermission {
  /** True when notifications are allowed, already or after one request. */
  request(): Promise<boolean>;
}

export const storagePermission: StoragePermission = {
  async request() {
    if (!(await permissionService.isPermissionDenied('notification'))) return true;
    return (await permissionService.requestPermission('notification')) === 'granted';
  },
};
