/** The device's download service: the task table over the background download manager. */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { BackgroundDownloaderTransfer } from './backgroundDownloaderTransfer';
import type { DownloadFileSystem, DownloadService } from './types';
import type { KeyValueStore } from '../keyValue/keyValueStore';
import { TransferDownloadService } from './transferDownloadService';

function withoutScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

/**
 * Paths go in and out as plain absolute paths; the scheme is put back only where an
 * expo-file-system object is made.
 */
export const deviceFileSystem: DownloadFileSystem = {
  documentsPath: () => withoutScheme(Paths.document.uri),
  async ensureDirectory(path) {
    // With these options missing parents are created and an existing folder is no error.
    new Directory(`file://${path}`).create({ intermediates: true, idempotent: true });
  },
  async readStart(path, length) {
    const file = new File(`file://${path}`);
    if (!file.exists) return undefined;
    const size = file.size;
    const handle = file.open(FileMode.ReadOnly);
    try {
      // Never asks for more bytes than the file has, and an empty file is not read at all.
      return { size, bytes: size > 0 ? handle.readBytes(Math.min(length, size)) : new Uint8Array() };
    } finally {
      // Closes the handle even when the read throws.
      handle.close();
    }
  },
};

/** The download service of the device, keeping its task table in `store`. */
export function createDownloadService(store: KeyValueStore): DownloadService {
  return new TransferDownloadService(store, new BackgroundDownloaderTransfer(), deviceFileSystem);
}
