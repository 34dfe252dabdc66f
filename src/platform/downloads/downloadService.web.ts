/**
 * The browser's download service: the same task table, kept in the key-value store, over
 * streamed requests into the origin-private file system.
 */
import type { KeyValueStore } from '../keyValue/keyValueStore';
import { FetchFileTransfer } from './fetchFileTransfer';
import { ensureFolder, readStart } from './originPrivateFiles';
import { TransferDownloadService } from './transferDownloadService';
import type { DownloadFileSystem, DownloadService } from './types';

/** The documents folder, inside the origin-private file system. */
const documentsFolder = '/documents';

export const deviceFileSystem: DownloadFileSystem = {
  documentsPath: () => {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      throw new Error('no private file system in this browser');
    }
    return documentsFolder;
  },
  ensureDirectory: (path) => ensureFolder(path),
  readStart: (path, length) => readStart(path, length),
};

export function createDownloadService(store: KeyValueStore): DownloadService {
  return new TransferDownloadService(store, new FetchFileTransfer(), deviceFileSystem);
}
