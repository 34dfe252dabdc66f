/** The browser has no background download service: downloads are not offered there. */
import type { DownloadFileSystem, DownloadService } from './types';
import { UnavailableDownloadService } from './unavailableDownloadService';

/** Takes the task table's store on the device; here there is no table to keep. */
export function createDownloadService(): DownloadService {
  return new UnavailableDownloadService();
}

export const deviceFileSystem: DownloadFileSystem = {
  documentsPath: () => {
    throw new Error('no documents folder in the browser');
  },
  async ensureDirectory() {},
  async fileExists() {
    return false;
  },
};
