/**
 * A finished transfer counts as a complete download only when its file is what it should be,
 * whatever the downloader beneath reported: an answer shorter or longer than announced, an
 * empty one or one that is not the document ends without a download, file or task.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { AsyncKeyValueStore } from '../../keyValue/keyValueStore';
import { nodeDownloadFileSystem } from '../nodeDownloadFileSystem';
import { TransferDownloadService } from '../transferDownloadService';
import {
  type DownloadTransfer,
  type TransferEvents,
  type TransferRequest,
  taskStatusIndex,
} from '../types';
import { enqueueOptions as options } from '../../../testSupport/downloads';

/** Writes `body` as the whole file and says it is done, announcing `announced` bytes. */
class WritingTransfer implements DownloadTransfer {
  constructor(
    private readonly body: Buffer,
    private readonly announced: number | undefined,
  ) {}
  /**
   * `start` returns nothing, so the work runs in a detached async function. The file is written
   * whole before the first event, so it is there to be examined when `onDone` is called.
   */
  start(request: TransferRequest, events: TransferEvents): void {
    void (async () => {
      await mkdir(dirname(request.destination), { recursive: true });
      await writeFile(request.destination, this.body);
      events.onBegin();
      // An unknown length is 0 in a progress event but undefined in `onDone`, so an announced
      // length of 0 remains distinct from none there.
      events.onProgress(this.body.length, this.announced ?? 0);
      events.onDone(this.announced);
    })();
  }
  async reattach() {
    return false;
  }
  async pause() {}
  async stop() {}
  async deleteFile(path: string) {
    // With `force`, deleting a file that is not there is no error.
    rmSync(path, { force: true });
  }
}

let documents: string;
beforeEach(async () => {
  await AsyncStorage.clear();
  documents = mkdtempSync(join(tmpdir(), 'finished-downloads-'));
});
afterEach(() => rmSync(documents, { recursive: true, force: true }));

const pdf = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n', 'latin1');
/**
 * The box size of 16 covers its own four bytes, "ftypisom" and four zeros; 64 bytes of filler
 * follow, 80 in all.
 */
const mp4 = Buffer.concat([
  Buffer.from([0, 0, 0, 16]),
  Buffer.from('ftypisom\0\0\0\0', 'latin1'),
  Buffer.alloc(64, 7),
]);

const { complete, undefined: removed } = taskStatusIndex;

describe('a finished transfer', () => {
  // Each bad case isolates one fault. The PDF files of the wrong length begin correctly, while the
  // text with a leading space (9 bytes) and the HTML page (13 bytes) are exactly as long as
  // announced. The six-byte video ends after "ft", inside its mark.
  it.each<[string, string, Buffer, number | undefined, number]>([
    ['a PDF file as long as announced', '_7.pdf', pdf, pdf.length, complete],
    ['a PDF file without an announced length', '_7.pdf', pdf, undefined, complete],
    ['a video as long as announced', '_9.mp4', mp4, mp4.length, complete],
    ['a PDF file shorter than announced', '_7.pdf', pdf, pdf.length + 100, removed],
    ['a PDF file longer than announced', '_7.pdf', pdf, pdf.length - 1, removed],
    ['an empty PDF file', '_7.pdf', Buffer.alloc(0), undefined, removed],
    ['an empty video with its empty length', '_9.mp4', Buffer.alloc(0), 0, removed],
    ['a PDF file that does not begin with "%PDF-"', '_7.pdf', Buffer.from(' %PDF-1.4'), 9, removed],
    ['an HTML page in place of a PDF file', '_7.pdf', Buffer.from('<html></html>'), 13, removed],
    ['a video without its "ftyp" box', '_9.mp4', Buffer.from(pdf), pdf.length, removed],
    ['a video shorter than its "ftyp" mark', '_9.mp4', mp4.subarray(0, 6), 6, removed],
  ])('%s', async (_case, fileName, body, announced, status) => {
    const store = new AsyncKeyValueStore();
    await store.load();
    const files = nodeDownloadFileSystem(documents);
    const service = new TransferDownloadService(store, new WritingTransfer(body, announced), files);
    const events: [string, number, number][] = [];
    service.registerCallback((id, reportedStatus, progress) => {
      events.push([id, reportedStatus, progress]);
    }, 10);
    const folder = join(documents, fileName.endsWith('.pdf') ? 'Pdf' : 'Videos');
    const id = await service.enqueue('http://store/x', folder, fileName, {}, options);

    // Waits for either final status, so a wrong outcome fails in the exact comparison below and
    // not as a time-out.
    await waitFor(() => expect([complete, removed]).toContain(events.at(-1)?.[1]));

    expect(events.at(-1)).toEqual([id, status, status === complete ? 100 : 0]);
    // The opposite status must not appear even in passing: a listener told "complete" could open a
    // file that is about to be removed.
    expect(events.map(([, reported]) => reported)).not.toContain(
      status === complete ? removed : complete,
    );
    // Report, table and disk have to agree: a complete download has its row and its file, a
    // removed one has neither.
    const rows = (await service.loadTasks())!.map((row) => [row.task_id, row.status]);
    expect(rows).toEqual(status === complete ? [[id, complete]] : []);
    expect(existsSync(join(folder, fileName))).toBe(status === complete);
  });
});
