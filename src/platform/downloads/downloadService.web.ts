/** The browser has no background download service: downloads are not offered there. */
import type { DownloadFileSystem, DownloadService } from './types';
import { UnavailableDownloadService } from './unavailableDownloadService';

const service = new UnavailableDownloadService();

export function defaultDownloadService(): DownloadService {
  return service;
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
