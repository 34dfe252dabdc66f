/*
 * Checks which destinations the task service accepts, by looking at what reaches a transfer that
 * only records. Every test starts from cleared storage and builds a service on a freshly loaded
 * store, then asks it to enqueue, retry or remove. A refused enqueue gives no id and never reaches
 * the transfer. The last test puts a row into storage before the store is loaded, because a path
 * read back from there has to be checked like a new one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { downloadTasksKey } from '../downloadTaskTable';
import { AsyncKeyValueStore } from '../../keyValue/keyValueStore';
import { nodeDownloadFileSystem } from '../nodeDownloadFileSystem';
import { TransferDownloadService } from '../transferDownloadService';
import type { DownloadTransfer, TransferRequest } from '../types';
import { enqueueOptions as options } from '../../../testSupport/downloads';

const documents = '/data/app/documents';

/** Records what it was asked to write or delete; moves no bytes. */
class RecordingTransfer implements DownloadTransfer {
  started: string[] = [];
  deleted: string[] = [];
  start(request: TransferRequest): void {
    this.started.push(request.destination);
  }
  /**
   * False says that no download of an earlier process is still running under that id.
   */
  async reattach() {
    return false;
  }
  async pause() {}
  async stop() {}
  async deleteFile(path: string) {
    this.deleted.push(path);
  }
}

/**
 * A missing documents folder is passed as null, because undefined would bring in the default
 * `documents`; it is turned back into undefined for the file system.
 */
async function service(transfer: DownloadTransfer, root: string | null = documents) {
  const store = new AsyncKeyValueStore();
  await store.load();
  return new TransferDownloadService(store, transfer, nodeDownloadFileSystem(root ?? undefined));
}

beforeEach(() => AsyncStorage.clear());

describe('the download service writes only into the two download folders', () => {
  // The names and folders are wrong in separate ways: a correct name does not excuse a wrong
  // folder, and "_1.mp4" is refused only because it is in the PDF folder.
  it.each<[string, string, string]>([
    ['a name that climbs out', `${documents}/Pdf`, '../x.pdf'],
    ['a name with a path in it', `${documents}/Pdf`, '_1.pdf/../../y'],
    ['a name that is not a row file', `${documents}/Videos`, 'a.mp4'],
    ['a video in the PDF folder', `${documents}/Pdf`, '_1.mp4'],
    ['a folder outside the documents', '/data/app/other/Pdf', '_1.pdf'],
    ['a folder that climbs out', `${documents}/Pdf/../..`, '_1.pdf'],
    ['the documents folder itself', documents, '_1.pdf'],
  ])('refuses %s', async (_case, folder, name) => {
    const transfer = new RecordingTransfer();
    const downloads = await service(transfer);
    expect(await downloads.enqueue('http://store/x', folder, name, {}, options)).toBeUndefined();
    expect(transfer.started).toEqual([]);
    expect(await downloads.loadTasks()).toEqual([]);
  });

  it.each<[string, string]>([
    ['Pdf', '_1004.pdf'],
    ['Videos', '_42.mp4'],
  ])('takes %s/%s', async (folder, name) => {
    const transfer = new RecordingTransfer();
    const downloads = await service(transfer);
    expect(
      await downloads.enqueue('http://store/x', `${documents}/${folder}`, name, {}, options),
    ).toEqual(expect.any(String));
    expect(transfer.started).toEqual([`${documents}/${folder}/${name}`]);
  });

  it('refuses everything without a documents folder', async () => {
    const transfer = new RecordingTransfer();
    const downloads = await service(transfer, null);
    expect(
      await downloads.enqueue('http://store/x', `${documents}/Pdf`, '_1.pdf', {}, options),
    ).toBeUndefined();
    expect(transfer.started).toEqual([]);
  });

  it('deletes no file and starts nothing for a stored row outside the folders', async () => {
    const row = {
      task_id: 't1',
      url: 'http://store/x',
      file_name: '../../secrets.db',
      saved_dir: `${documents}/Pdf`,
      status: 4,
      progress: 0,
      time_created: 0,
    };
    // Stringified twice because the stored value is itself a JSON string that holds the rows as
    // JSON text. It has to be written before `service` loads the store.
    await AsyncStorage.setItem(downloadTasksKey, JSON.stringify(JSON.stringify([row])));
    const transfer = new RecordingTransfer();
    const downloads = await service(transfer);
    expect(
      await downloads.retry('t1', {}, { requiresStorageNotLow: true, timeoutMs: 15000 }),
    ).toBeUndefined();
    await downloads.remove('t1', true);
    // The row's path would resolve to "/data/app/secrets.db", outside the documents. Removing the
    // task therefore drops the row but must not pass the path on for deletion.
    expect([transfer.started, transfer.deleted]).toEqual([[], []]);
    expect(await downloads.loadTasks()).toEqual([]);
  });
});
