/** The device's download service: the task table over the background download manager. */
import { Directory, File, Paths } from 'expo-file-system';

import { BackgroundDownloaderTransfer } from './backgroundDownloaderTransfer';
import type { DownloadFileSystem, DownloadService } from './types';
import { keyValueStore } from '../keyValue/keyValueStore';
import { TransferDownloadService } from './transferDownloadService';

let service: DownloadService | undefined;

export function defaultDownloadService(): DownloadService {
  service ??= new TransferDownloadService(keyValueStore, new BackgroundDownloaderTransfer());
  return service;
}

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
