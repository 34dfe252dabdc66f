/** The device's download service: the task table over the background download manager. */
import { Directory, File, Paths } from 'expo-file-system';

import { BackgroundDownloaderTransfer } from './backgroundDownloaderTransfer';
import type { DownloadFileSystem, DownloadService } from './types';
import type { KeyValueStore } from '../keyValue/keyValueStore';
import { TransferDownloadService } from './transferDownloadService';

function withoutScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

export const deviceFileSystem: DownloadFileSystem = {
  documentsPath: () => withoutScheme(Paths.document.uri),
  async ensureDirectory(path) {
    new Directory(`file://${path}`).create({ intermediates: true, idempotent: true });
  },
  async fileExists(path) {
    return new File(`file://${path}`).exists;
  },
};

/** The download service of the device, keeping its task table in `store`. */
export function createDownloadService(store: KeyValueStore): DownloadService {
  return new TransferDownloadService(store, new BackgroundDownloaderTransfer(), deviceFileSystem);
}
