/*
 * Drives the download controller through whole downloads, with a task table in AsyncStorage, an
 * HTTP transfer running in Node, a local HTTP server and a temporary documents folder. A typical
 * test caches a video row, starts a controller over a fresh service, taps an item and waits for
 * its status. It then compares four places that must agree: the item, the stored table rows, the
 * file on disk and the requests the server saw. A restart is played by closing one controller and
 * starting another over the same table, with the transfer object either passed on or replaced. The
 * order of setup matters throughout, because table rows must be stored before the service loads
 * them, and video rows before the controller joins tasks to them.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { makeVideoBlob } from '../../../../test-server/demo/mediaFiles';
import { type Fault, StandInServer } from '../../../../test-server/server';
import {
  type ActiveMessageBar,
  resetMessageBarsForTests,
  subscribeMessageBar,
  currentMessageBar,
} from '../../../core/views/messageBar';
import { type AppDatabase, Video, VideosDao } from '../../../database';
import { openTestAppDatabase } from '../../../testSupport/database';
import { MediaHeadersService } from '../../../network/mediaSigning/MediaHeadersService';
import type {
  DownloadService,
  DownloadTaskRecord,
  ResumeOptions,
} from '../../../platform/downloads/types';
import { downloadTasksKey } from '../../../platform/downloads/downloadTaskTable';
import { AsyncKeyValueStore } from '../../../platform/keyValue/keyValueStore';
import { nodeDownloadFileSystem } from '../../../platform/downloads/nodeDownloadFileSystem';
import { NodeHttpTransfer } from '../../../platform/downloads/nodeHttpTransfer';
import { portRegistry } from '../../../platform/downloads/portRegistry';
import { SntpNetworkTimeClient } from '../../../platform/networkTime/networkTimeSntp';
import { TransferDownloadService } from '../../../platform/downloads/transferDownloadService';
import { UnavailableDownloadService } from '../../../platform/downloads/unavailableDownloadService';
import { downloadCallback, downloaderPortName } from '../downloadCallback';
import { DownloadItem } from '../DownloadItem';
import { DownloadMangerController } from '../DownloadMangerController';
import type { DownloadTaskStatus } from '../DownloadTaskStatus';
import { startStandInWithClock } from '../../../testSupport/standIn';
import { type Services, testServices } from '../../../testSupport/services';
import { storeDemoStudent } from '../../../testSupport/student';
import { portMessagesDelivered } from '../../../testSupport/timers';

/**
 * One server serves the whole run and is reset before each test; the database, services, folder
 * and list of bars below are created anew for each test.
 */
let server: StandInServer;
let db: AppDatabase;
let services: Services;
let documents: string;
let shownBars: string[];
let stopWatchingBars: () => void;
/**
 * Every controller made by createController is kept here so that afterEach can close it, even when
 * the test failed halfway.
 */
const controllers: DownloadMangerController[] = [];
/**
 * A function rather than a value, so each signing gets its own time client and none is shared
 * between two requests. The tests that move the server's clock need the next signature to ask for
 * the time again.
 */
const sntp = () => ({ client: new SntpNetworkTimeClient(), timeoutMs: 1000 });

beforeAll(async () => {
  server = await startStandInWithClock();
});
afterAll(() => server.stop());

// Storage is cleared before anything is built on it, because the task table lives there and rows
// from the previous test would be loaded as downloads of an earlier process.
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  db = openTestAppDatabase();
  services = testServices({ database: db });
  documents = mkdtempSync(join(tmpdir(), 'downloads-'));
  resetMessageBarsForTests();
  shownBars = [];
  let lastId = 0;
  // The subscriber can be called again while the same bar is showing, or with no bar at all, so a
  // message is recorded only when the bar's id changes. Calls with ids 1, 1, none, 2 add two
  // messages. Tests can therefore compare the whole list and catch a bar shown twice.
  stopWatchingBars = subscribeMessageBar(() => {
    const bar: ActiveMessageBar | undefined = currentMessageBar();
    if (bar && bar.id !== lastId) {
      lastId = bar.id;
      shownBars.push(bar.spec.message);
    }
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Taking the items out with splice(0) also empties the shared list, so the next test starts with
  // none. A controller that restartProcess already closed is closed a second time here, so onClose
  // has to tolerate that. The folder is deleted only after all controllers are closed.
  for (const controller of controllers.splice(0)) controller.onClose();
  stopWatchingBars();
  resetMessageBarsForTests();
  rmSync(documents, { recursive: true, force: true });
});

const signIn = () => storeDemoStudent(services);

/** The local row of the stand-in's first video (fileType 0) or file (fileType 1). */
function demoRow(fileType: number): Video {
  // The server must hold at least one entry of this file type; otherwise the lookup gives
  // undefined and reading its id throws. The row is only built here: a test that needs it in the
  // database has to insert it itself.
  const item = server.state.videos.find((v) => v.fileType === fileType)!;
  return new Video({
    id: item.id,
    name: item.name,
    fileName: `_${item.id}`,
    videoPath: item.videoPath,
    lessonId: item.lessonId,
    lessonName: item.lessonName,
    unitName: item.unitName,
    subjectName: item.subjectName,
    teacherName: item.teacherName,
    hasQuestionsBank: false,
    fileType,
  });
}

/**
 * Rows with ids the test picks, for cases that are about matching names or messages and not about
 * fetching bytes. The URL ends in .mp4 even for fileType 1, so only the file type, not the URL,
 * can lead to a .pdf name.
 */
const row = (id: number, fileType = 0) =>
  new Video({
    id,
    name: `Video ${id}`,
    fileName: `_${id}`,
    videoPath: `${server.baseUrl}media/videos/${id}.mp4`,
    lessonId: 1,
    lessonName: 'L',
    unitName: 'U',
    subjectName: 'S',
    teacherName: 'T',
    hasQuestionsBank: false,
    fileType,
  });

/**
 * Turns a media URL into the key of the server's media map: a path of /media/videos/5.mp4 becomes
 * videos/5.mp4. Decoding is needed because a URL's pathname keeps percent escapes, while the map
 * is looked up by the plain key.
 */
const mediaKeyOf = (url: string) =>
  decodeURIComponent(new URL(url).pathname.slice('/media/'.length));
/**
 * Looked up at the moment of the call, so a test that replaces the media entry compares against
 * the new bytes.
 */
const storedBytes = (video: Video) => server.state.media[mediaKeyOf(video.videoPath)].bytes;
const mediaPathOf = (url: string) => new URL(url).pathname;

/** A service over the task table as stored now, and over `transfer` (the downloader's state). */
async function newService(transfer = new NodeHttpTransfer()): Promise<TransferDownloadService> {
  // The store is loaded before the service is built over it, so rows a test wants the service to
  // know must be in AsyncStorage before this call. Passing a transfer used earlier stands for a
  // downloader that outlived the process; the default is one that knows no task.
  const store = new AsyncKeyValueStore();
  await store.load();
  return new TransferDownloadService(store, transfer, nodeDownloadFileSystem(documents));
}

/**
 * Runs the start to its end: onInit begins loading, ready settles when the tasks are joined, and
 * the status must then be success. Tests that need to act during the load use createController
 * instead.
 */
async function startController(
  options: { service?: DownloadService; documents?: string | null } = {},
): Promise<DownloadMangerController> {
  const controller = createController(options.service ?? (await newService()), options);
  controller.onInit();
  await controller.ready;
  expect(controller.status.kind).toBe('success');
  return controller;
}

/**
 * Builds and registers a controller without starting it. A documents option of null gives a file
 * system with no documents folder, while leaving the option out uses the temporary folder, so null
 * and undefined mean different things here.
 */
function createController(
  service: DownloadService,
  options: { documents?: string | null } = {},
): DownloadMangerController {
  const controller = new DownloadMangerController({
    ...services,
    downloads: {
      service,
      files: nodeDownloadFileSystem(options.documents === null ? undefined : documents),
      storagePermission: { request: async () => true },
    },
    // The headers service is created for each URL and reads the current student then. Signing in
    // or out, or moving the clock, between two starts therefore changes the headers of the next
    // request.
    mediaHeaders: (url) =>
      new MediaHeadersService(services.currentStudent, sntp()).signedHeadersOrNone(url),
  });
  controllers.push(controller);
  return controller;
}

/**
 * Retries until the condition holds and rejects after the timeout, 3 seconds unless given. A
 * condition that throws counts as not yet true and is tried again.
 */
function until(condition: () => boolean, timeout = 3000): Promise<void> {
  return waitFor(() => expect(condition()).toBe(true), { timeout });
}

/** Every status change the controller passes on for the item's file name. */
function watch(controller: DownloadMangerController, fileName: string) {
  // The returned array is live: it keeps growing after this function returns, so callers read it
  // after waiting. Call watch before the action under test, or the first changes are not recorded.
  const seen: { status: DownloadTaskStatus; progress: number }[] = [];
  controller.addListener({
    fileName,
    callback: (_taskId, status, progress) => seen.push({ status, progress }),
  });
  return seen;
}

/**
 * The stored value is encoded twice, a JSON string whose content is the JSON list, so it takes two
 * parses to read. An absent key reads as an empty table, which lets tests compare with [] after
 * the last row is removed.
 */
async function tableRows(): Promise<DownloadTaskRecord[]> {
  const text = await AsyncStorage.getItem(downloadTasksKey);
  return text === null ? [] : (JSON.parse(JSON.parse(text) as string) as DownloadTaskRecord[]);
}

/**
 * Writes the same doubly encoded form that tableRows reads, replacing the whole table. Call it
 * before newService, whose store is loaded once when it is created.
 */
function storeTableRows(records: DownloadTaskRecord[]): Promise<void> {
  return AsyncStorage.setItem(downloadTasksKey, JSON.stringify(JSON.stringify(records)));
}

/**
 * Added to the server clock as 1,200,000 ms, enough for a signature made before the shift to count
 * as expired when signature times are checked.
 */
const twentyMinutes = 20 * 60_000;

/**
 * The process ends and starts again: the controller goes, the downloader keeps its transfers
 * running (or loses them), and a new controller starts over the same task table.
 */
async function restartProcess(
  old: DownloadMangerController,
  transfer: NodeHttpTransfer,
  downloaderKeeps: boolean,
): Promise<DownloadMangerController> {
  // Closing the controller and detaching the transfer come first, so nothing that happens
  // afterwards reaches the old controller's items. Only then are the transfers stopped for the
  // case in which the downloader loses them; stopping them earlier could be reported to the
  // process that is meant to have ended.
  old.onClose();
  transfer.detach();
  if (!downloaderKeeps) {
    for (const row of await tableRows()) await transfer.stop(row.task_id);
  }
  // A new transfer has no memory of the stored task ids, so the next service finds rows marked as
  // running with nothing behind them.
  const downloader = downloaderKeeps ? transfer : new NodeHttpTransfer();
  return startController({ service: await newService(downloader) });
}

/**
 * Compares the whole file byte for byte. An absent file throws instead of giving false, so the
 * failure names the path.
 */
const savedBytesMatch = (folder: string, item: DownloadItem, video: Video) =>
  readFileSync(join(documents, folder, item.fileName)).equals(storedBytes(video));

describe('DownloadMangerController downloads from the object store', () => {
  it.each([
    ['video', 0, '.mp4', 'Videos'],
    ['PDF file', 1, '.pdf', 'Pdf'],
  ])(
    'downloads a %s, signed, into its folder with progress in steps of 10',
    async (_n, fileType, ext, folder) => {
      await signIn();
      const video = demoRow(fileType);
      await db.videosDao.insertVideos([video]);
      // Big enough to arrive in several pieces.
      if (fileType === 0) {
        server.state.media[mediaKeyOf(video.videoPath)] = {
          contentType: 'video/mp4',
          bytes: makeVideoBlob(video.id, 512 * 1024),
        };
      }
      const controller = await startController();
      const item = await controller.findDownloadItem(video);
      expect(item.fileName).toBe(`_${video.id}${ext}`);
      // Listening starts before the tap, so that the progress list below covers the download from
      // its first report.
      const seen = watch(controller, item.fileName);

      await controller.onTaskAction(item);
      expect(shownBars).toEqual(['تمت الإضافة  إلى قائمة التحميلات']);
      expect(controller.tasks).toEqual([item]);
      await until(() => item.status === 'complete');

      const saved = join(documents, folder, item.fileName);
      expect(readFileSync(saved).equals(storedBytes(video))).toBe(true);
      const [request] = server.requests(mediaPathOf(video.videoPath));
      expect(request.headers.authorization).toContain('Credential=STANDINACCESSKEY0001/');
      expect(seen.at(-1)).toEqual({ status: 'complete', progress: 100 });
      const progress = seen.map((s) => s.progress);
      expect(progress.every((p) => p % 10 === 0)).toBe(true);
      // Progress must never go back. The comparator is needed because the default sort compares
      // text and would put 100 before 20. Repeated values are allowed, since the sorted copy only
      // has to equal the original.
      expect([...progress].sort((a, b) => a - b)).toEqual(progress);
      // Only the enlarged video must show a value strictly between 0 and 100; the PDF may arrive
      // in one piece and go straight to 100.
      if (fileType === 0) expect(progress.some((p) => p > 0 && p < 100)).toBe(true);
      expect(item.progress).toBe(100);
    },
  );

  it('reports a download the store refuses (no signing credentials) as failed', async () => {
    const video = demoRow(0);
    await db.videosDao.insertVideos([video]);
    const controller = await startController();
    const item = await controller.findDownloadItem(video);
    const seen = watch(controller, item.fileName);

    await controller.onTaskAction(item);
    await until(() => item.status === 'failed');

    const [request] = server.requests(mediaPathOf(video.videoPath));
    expect(request.headers.authorization).toBeUndefined();
    // The exact list shows that a refused download reports failed once and nothing before it. The
    // row stays in the table with index 4, the position of failed in the status list, which is
    // what makes a later retry possible.
    expect(seen.map((s) => s.status)).toEqual(['failed']);
    expect(existsSync(join(documents, 'Videos', item.fileName))).toBe(false);
    expect((await tableRows()).map((r) => r.status)).toEqual([4]);
  });

  it('deletes a completed download and starts it again as a new task, listed once', async () => {
    await signIn();
    const video = demoRow(1);
    await db.videosDao.insertVideos([video]);
    const controller = await startController();
    const item = await controller.findDownloadItem(video);
    await controller.onTaskAction(item);
    await until(() => item.status === 'complete');
    const firstTask = item.taskId;
    const saved = join(documents, 'Pdf', item.fileName);

    await controller.onTaskAction(item, { delete: true });
    expect(item.status).toBe('undefined');
    expect(existsSync(saved)).toBe(false);
    expect(await tableRows()).toEqual([]);
    // The item outlives its task. After the deletion the same object is handed out again, with
    // status undefined, so a tile holding it follows the next download too, and the list below
    // still has one entry.
    expect(await controller.findDownloadItem(video)).toBe(item);

    await controller.onTaskAction(item);
    await until(() => item.status === 'complete');
    expect(item.taskId).not.toBe(firstTask);
    expect(controller.tasks).toEqual([item]);
    expect((await tableRows()).map((r) => r.task_id)).toEqual([item.taskId]);
    expect(existsSync(saved)).toBe(true);
  });

  it("removes the service's old task and its partial file before starting again", async () => {
    await signIn();
    const video = demoRow(0);
    await db.videosDao.insertVideos([video]);
    // First try without credentials: the store refuses it.
    await services.currentStudent.signOut();
    const controller = await startController();
    const item = await controller.findDownloadItem(video);
    // With false as the second argument the start shows no message bar, which the empty shownBars
    // below confirms. The taps through onTaskAction do show one.
    await controller.startDownload(item, false);
    await until(() => item.status === 'failed');
    const partial = join(documents, 'Videos', item.fileName);
    writeFileSync(partial, 'partial');
    const oldTask = item.taskId;

    await signIn();
    await controller.startDownload(item, false);
    // Checked as soon as the start resolves. The byte comparison further down would also pass if
    // the new download merely overwrote the old file, so it cannot prove the removal by itself.
    expect(existsSync(partial)).toBe(false);
    await until(() => item.status === 'complete');
    expect(readFileSync(partial).equals(storedBytes(video))).toBe(true);
    expect(shownBars).toEqual([]);
    const rows = await tableRows();
    expect(rows.map((r) => r.task_id)).toEqual([item.taskId]);
    expect(item.taskId).not.toBe(oldTask);
  });

  // Each case carries a function because the table is evaluated when the tests are collected,
  // before beforeEach has created the documents folder or cleared the storage. The function runs
  // inside the test, when both are ready.
  it.each<[string, () => Promise<{ service?: DownloadService; documents?: null }>]>([
    ['without a documents folder', async () => ({ documents: null })],
    [
      'when the service refuses the download',
      async () => {
        class RefusingService extends TransferDownloadService {
          /**
           * Undefined in place of a task id is how the service says it did not accept the
           * download. The controller must then leave no trace: no task id on the item, no list
           * entry and no table row.
           */
          override async enqueue() {
            return undefined;
          }
        }
        const store = new AsyncKeyValueStore();
        await store.load();
        return {
          service: new RefusingService(
            store,
            new NodeHttpTransfer(),
            nodeDownloadFileSystem(documents),
          ),
        };
      },
    ],
  ])('shows "حدث خطأ أثناء التحميل" and leaves the item undefined %s', async (_case, setUp) => {
    await signIn();
    const video = demoRow(0);
    await db.videosDao.insertVideos([video]);
    const controller = await startController(await setUp());
    const item = await controller.findDownloadItem(video);
    await controller.onTaskAction(item);
    expect(shownBars).toEqual(['حدث خطأ أثناء التحميل']);
    expect([item.status, item.taskId]).toEqual(['undefined', undefined]);
    expect(controller.tasks).toEqual([]);
    expect(server.requests(mediaPathOf(video.videoPath))).toEqual([]);
    expect(await tableRows()).toEqual([]);
  });

  it.each<[string, number[]]>([
    ['a failed task', [4]],
    ['a failed and a complete task, one kept at start', [4, 3]],
  ])(
    'removes the tasks of the same file name and their file, then downloads: %s whose video row was cached after the start',
    async (_case, statuses) => {
      await signIn();
      const video = demoRow(0);
      const fileName = `_${video.id}.mp4`;
      // The old rows are stored before the start and the video row is inserted only after it, so
      // the controller cannot join them when it loads. The item found later has no task id, and
      // the start has to find the old tasks by file name. With [4, 3] the rows are old-0, failed,
      // and old-1, complete.
      await storeTableRows(
        statuses.map((status, i) => ({
          task_id: `old-${i}`,
          file_name: fileName,
          url: video.videoPath,
          saved_dir: join(documents, 'Videos'),
          status,
          progress: 0,
          time_created: 0,
        })),
      );
      const controller = await startController();
      const saved = join(documents, 'Videos', fileName);
      writeFileSync(saved, 'partial');
      await db.videosDao.insertVideos([video]);
      const item = await controller.findDownloadItem(video);
      expect(item.taskId).toBeUndefined();

      await controller.onTaskAction(item);
      expect(existsSync(saved)).toBe(false);
      await until(() => item.status === 'complete');

      expect(shownBars).toEqual(['تمت الإضافة  إلى قائمة التحميلات']);
      expect(savedBytesMatch('Videos', item, video)).toBe(true);
      // Just the new row is left, so every old task of the file name was removed, not only the
      // first one found.
      expect((await tableRows()).map((r) => r.task_id)).toEqual([item.taskId]);
      expect(controller.tasks).toEqual([item]);
    },
  );
});

describe('DownloadMangerController with two starts of one file at once', () => {
  // The two cases reach the same start differently. The first taps one item object twice; the
  // second looks the item up twice, so it also depends on findDownloadItem handing both callers
  // the same object. Neither waits for the first start before making the second.
  it.each<[string, (controller: DownloadMangerController, video: Video) => Promise<unknown>]>([
    [
      'a double tap while the status is undefined',
      async (controller, video) => {
        const item = await controller.findDownloadItem(video);
        await Promise.all([controller.onTaskAction(item), controller.onTaskAction(item)]);
      },
    ],
    [
      'the tile and the file screen together',
      (controller, video) =>
        Promise.all([
          controller.findDownloadItem(video).then((item) => controller.onTaskAction(item)),
          controller.findDownloadItem(video).then((item) => controller.startDownload(item, false)),
        ]),
    ],
  ])('%s: one download, found after a restart', async (_case, startTwice) => {
    await signIn();
    const video = demoRow(1);
    await db.videosDao.insertVideos([video]);
    const transfer = new NodeHttpTransfer();
    const controller = await startController({ service: await newService(transfer) });

    await startTwice(controller, video);
    const item = await controller.findDownloadItem(video);
    await until(() => item.status === 'complete');

    expect(controller.tasks).toEqual([item]);
    expect(server.requests(mediaPathOf(video.videoPath))).toHaveLength(1);
    expect((await tableRows()).map((r) => [r.task_id, r.status])).toEqual([[item.taskId, 3]]);
    expect(shownBars).toEqual(['تمت الإضافة  إلى قائمة التحميلات']);
    // The restart checks that the table and the item agree on the task id. Had the second start
    // replaced the id on the item or in the row, the next controller would join a different task
    // or list none.
    const next = await restartProcess(controller, transfer, true);
    const found = await next.findDownloadItem(video);
    expect([found.taskId, found.status, next.tasks]).toEqual([item.taskId, 'complete', [found]]);
  });
});

describe('DownloadMangerController with an answer that is not the file', () => {
  it.each<[string, number, Fault]>([
    ['an empty video', 0, { kind: 'empty' }],
    ['a garbled video', 0, { kind: 'malformed' }],
    ['an empty PDF file', 1, { kind: 'empty' }],
    ['a garbled PDF file', 1, { kind: 'malformed' }],
  ])(
    'removes %s with its task; the item reads undefined and downloads again',
    async (_case, fileType, fault) => {
      await signIn();
      const video = demoRow(fileType);
      await db.videosDao.insertVideos([video]);
      // The final 1 limits the fault to one request, so the second tap further down gets the real
      // file from the same URL.
      server.fault(mediaPathOf(video.videoPath), fault, 1);
      const controller = await startController();
      const item = await controller.findDownloadItem(video);
      const seen = watch(controller, item.fileName);
      const saved = join(documents, fileType === 0 ? 'Videos' : 'Pdf', item.fileName);

      await controller.onTaskAction(item);
      // The length is tested first because at(-1) is undefined while nothing has been reported.
      // Waiting for anything but running, rather than for undefined, lets a wrong final status
      // fail the assertion below with its name instead of a timeout.
      await until(() => seen.length > 0 && seen.at(-1)!.status !== 'running');

      // Never reported complete, not even for a moment.
      const statuses = seen.map((s) => s.status);
      expect([statuses.at(-1), statuses.includes('complete')]).toEqual(['undefined', false]);
      expect([item.status, controller.tasks]).toEqual(['undefined', [item]]);
      expect(await tableRows()).toEqual([]);
      expect(existsSync(saved)).toBe(false);

      await controller.onTaskAction(item);
      await until(() => item.status === 'complete');
      expect(readFileSync(saved).equals(storedBytes(video))).toBe(true);
      expect((await tableRows()).map((r) => [r.task_id, r.status])).toEqual([[item.taskId, 3]]);
    },
  );
});

describe('DownloadMangerController after a restart', () => {
  it('reloads the tasks that have a video row, joined by exact file name', async () => {
    await signIn();
    // The ids are chosen to catch loose matching. Row 420 contains _42 and row 142 ends in 42, yet
    // only _42.mp4 may join row 42. Task t4, _4.mp4, is a prefix of two names and must join none,
    // and t2 has no row at all. Row 7 has fileType 1, so its name ends in .pdf.
    const rows = [row(42), row(420), row(142), row(7, 1)];
    const records: DownloadTaskRecord[] = [
      ['t1', '_42.mp4', 3],
      ['t2', '_9.mp4', 3],
      ['t3', '_7.pdf', 4],
      ['t4', '_4.mp4', 6],
    ].map(([task_id, file_name, status], i) => ({
      task_id: String(task_id),
      file_name: String(file_name),
      url: `${server.baseUrl}media/${file_name}`,
      saved_dir: join(documents, 'Videos'),
      status: Number(status),
      progress: 30,
      time_created: Date.UTC(2026, 0, 1 + i),
    }));
    await db.videosDao.insertVideos(rows);
    await AsyncStorage.setItem(downloadTasksKey, JSON.stringify(JSON.stringify(records)));

    const controller = await startController();

    expect(
      controller.tasks.map((t) => [t.taskId, t.fileName, t.video.id, t.status, t.progress]),
    ).toEqual([
      ['t1', '_42.mp4', 42, 'complete', 30],
      ['t3', '_7.pdf', 7, 'failed', 30],
    ]);
    expect(controller.tasks[0].createdAt.getTime()).toBe(Date.UTC(2026, 0, 1));
    // Both folders exist although nothing was downloaded in this test, so the start itself creates
    // them.
    expect(existsSync(join(documents, 'Pdf'))).toBe(true);
    expect(existsSync(join(documents, 'Videos'))).toBe(true);
  });
});

describe('DownloadMangerController with downloads left by an earlier process', () => {
  it.each<[string, boolean, number]>([
    ['re-attaches a download the downloader still has', true, 1],
    ['starts a download the downloader lost again, signed afresh', false, 2],
  ])('%s', async (_case, downloaderKeeps, requests) => {
    await signIn();
    server.state.signatureTimeChecked = true;
    const video = demoRow(0);
    await db.videosDao.insertVideos([video]);
    const path = mediaPathOf(video.videoPath);
    server.fault(path, { kind: 'late', ms: 300 }, 1);
    const transfer = new NodeHttpTransfer();
    const first = await startController({ service: await newService(transfer) });
    const firstItem = await first.findDownloadItem(video);
    await first.startDownload(firstItem, false);
    // The process may end only after the first request has reached the server. That request uses
    // up the single late answer, and the count at the end can then tell a re-attached download, 1
    // request, from one started again, 2 requests.
    await until(() => server.requests(path).length === 1);
    // The first signature has expired by the time a new start is signed.
    if (!downloaderKeeps) server.ntp!.skewMs = twentyMinutes;

    const next = await restartProcess(first, transfer, downloaderKeeps);
    const [item] = next.tasks;
    await until(() => item.status === 'complete');

    expect(savedBytesMatch('Videos', item, video)).toBe(true);
    expect(server.requests(path)).toHaveLength(requests);
    expect((await tableRows()).map((r) => [r.task_id, r.status])).toEqual([[item.taskId, 3]]);
    expect(next.tasks).toEqual([item]);
    // A download the downloader still has keeps its task id across the restart, while one that was
    // lost comes back under a new id. That is why the row is compared with item.taskId and not
    // with a fixed one.
    expect(item.taskId === firstItem.taskId).toBe(downloaderKeeps);
    // The ended process heard nothing more.
    expect(firstItem.status).toBe('running');
  });

  it('reports a download that ended while no process listened', async () => {
    await signIn();
    const video = demoRow(1);
    await db.videosDao.insertVideos([video]);
    const transfer = new NodeHttpTransfer();
    const first = await startController({ service: await newService(transfer) });
    const firstItem = await first.findDownloadItem(video);
    await first.startDownload(firstItem, false);
    first.onClose();
    transfer.detach();
    const saved = join(documents, 'Pdf', firstItem.fileName);
    // No status can be awaited here, because the controller is closed and the transfer detached.
    // The bytes on disk are the only sign that the download has ended.
    await until(() => existsSync(saved) && readFileSync(saved).equals(storedBytes(video)));

    const next = await startController({ service: await newService(transfer) });
    const [item] = next.tasks;
    await until(() => item.status === 'complete');
    expect(item.taskId).toBe(firstItem.taskId);
    expect((await tableRows()).map((r) => r.status)).toEqual([3]);
    expect(server.requests(mediaPathOf(video.videoPath))).toHaveLength(1);
  });
});

describe('DownloadMangerController at start, with rows an earlier build left', () => {
  /**
   * A first process starts `video` and ends with it under way: its answer comes later than
   * any test waits, so the transfer is still running at the restart, however busy the machine.
   */
  async function leftRunning(video: Video) {
    // The late answer is used by this first request only, so a download started again after the
    // restart is answered at once.
    server.fault(mediaPathOf(video.videoPath), { kind: 'late', ms: 10_000 }, 1);
    const transfer = new NodeHttpTransfer();
    const first = await startController({ service: await newService(transfer) });
    const item = await first.findDownloadItem(video);
    await first.startDownload(item, false);
    await until(() => server.requests(mediaPathOf(video.videoPath)).length === 1);
    const [running] = await tableRows();
    return { first, transfer, running };
  }

  // Builds rows for PDF files only: the name and the folder are fixed to .pdf and Pdf. Index 3,
  // complete, gets progress 100 and every other status 0.
  const rowOf = (video: Video, task_id: string, status: number, time_created: number) => ({
    task_id,
    file_name: `_${video.id}.pdf`,
    url: video.videoPath,
    saved_dir: join(documents, 'Pdf'),
    status,
    progress: status === 3 ? 100 : 0,
    time_created,
  });

  it('keeps the complete one of several rows of a file, stopping the others, keeping the file', async () => {
    await signIn();
    const file = demoRow(1);
    await db.videosDao.insertVideos([file]);
    const { first, transfer, running } = await leftRunning(file);
    // The table now holds a failed, a running and a complete row for one file name. Only the
    // running one has a transfer behind it, so it must be stopped, or its late answer could
    // overwrite the completed file.
    await storeTableRows([rowOf(file, 'failed-1', 4, 1), running, rowOf(file, 'done-1', 3, 2)]);
    const saved = join(documents, 'Pdf', `_${file.id}.pdf`);
    writeFileSync(saved, storedBytes(file));
    // The spy sits on the transfer that is handed to the next service. With downloaderKeeps true,
    // restartProcess stops nothing itself, so the recorded call comes from the new controller's
    // start.
    const stop = jest.spyOn(transfer, 'stop');

    const next = await restartProcess(first, transfer, true);

    expect(next.tasks.map((t) => [t.taskId, t.status])).toEqual([['done-1', 'complete']]);
    expect((await tableRows()).map((r) => r.task_id)).toEqual(['done-1']);
    expect(stop).toHaveBeenCalledWith(running.task_id);
    expect(readFileSync(saved).equals(storedBytes(file))).toBe(true);
    const found = await next.findDownloadItem(file);
    expect(found).toBe(next.tasks[0]);
    expect(await next.downloadedFilePath(found)).toBe(saved);
  });

  it('keeps the newest download under way when no row is complete, and it goes on', async () => {
    await signIn();
    const file = demoRow(1);
    await db.videosDao.insertVideos([file]);
    // The service here gets a new transfer that knows neither running task, so the surviving one
    // has to be started again. A single request shows that only one of the two running rows was
    // taken up.
    await storeTableRows([
      rowOf(file, 'running-1', 2, 1),
      rowOf(file, 'failed-1', 4, 2),
      rowOf(file, 'running-2', 2, 3),
    ]);

    const controller = await startController();
    const [item] = controller.tasks;
    await until(() => item.status === 'complete');

    expect(controller.tasks).toEqual([item]);
    expect((await tableRows()).map((r) => [r.task_id, r.status])).toEqual([[item.taskId, 3]]);
    expect(server.requests(mediaPathOf(file.videoPath))).toHaveLength(1);
    expect(savedBytesMatch('Pdf', item, file)).toBe(true);
  });

  it('stops a task still running whose video row is gone, and lists none of them', async () => {
    await signIn();
    const gone = demoRow(1);
    // The row is deliberately not inserted into the database: findDownloadItem works from the
    // video passed in, so the download runs, but the next controller finds no row to join it to.
    const { first, transfer, running } = await leftRunning(gone);
    const done = { ...rowOf(row(77, 1), 'done-77', 3, 1), url: `${server.baseUrl}media/x.pdf` };
    await storeTableRows([running, done]);
    const saved = join(documents, 'Pdf', '_77.pdf');
    writeFileSync(saved, storedBytes(gone));

    const next = await restartProcess(first, transfer, true);

    expect(next.tasks).toEqual([]);
    // The running task ends as index 6, paused, and keeps its row, while the complete one is
    // untouched. Tasks without a video row are left out of the list but not deleted, and the file
    // stays on disk.
    expect((await tableRows()).map((r) => [r.task_id, r.status])).toEqual([
      [running.task_id, 6],
      ['done-77', 3],
    ]);
    expect(readFileSync(saved).equals(storedBytes(gone))).toBe(true);
  });
});

describe('DownloadMangerController while its tasks load', () => {
  it('keeps a start made during the load and finds completed files', async () => {
    await signIn();
    const file = demoRow(1);
    const video = demoRow(0);
    await db.videosDao.insertVideos([file, video]);
    await storeTableRows([
      {
        task_id: 'done-1',
        file_name: `_${file.id}.pdf`,
        url: file.videoPath,
        saved_dir: join(documents, 'Pdf'),
        status: 3,
        progress: 100,
        time_created: 0,
      },
    ]);
    // Promise runs its executor at once, so release is assigned before the next line; the
    // exclamation mark tells the compiler so. Until release is called, every lookup by file name
    // waits.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original method is kept before the spy replaces it. Reading it from the prototype inside
    // the mock would find the mock again and recurse. The mock is a plain function, not an arrow,
    // so that it can pass its own this on to the original.
    const findRow = VideosDao.prototype.getVideoByFileName;
    jest.spyOn(VideosDao.prototype, 'getVideoByFileName').mockImplementation(async function (
      this: VideosDao,
      name,
    ) {
      await gate;
      return findRow.call(this, name);
    });
    // Uses createController because startController would wait for ready, which cannot settle
    // while the gate is closed.
    const controller = createController(await newService());
    controller.onInit();

    // Both lookups are made while the load is held back. The first must wait for the load, or it
    // would miss the completed task; the second starts a download whose item must not be dropped
    // when the loaded tasks are put in the list.
    const found = controller.findDownloadItem(file);
    const started = controller.findDownloadItem(video).then(async (item) => {
      await controller.startDownload(item, true);
      return item;
    });
    release();
    const [completed, startedItem] = await Promise.all([found, started]);

    expect([completed.taskId, completed.status]).toEqual(['done-1', 'complete']);
    expect(controller.tasks).toEqual([completed, startedItem]);
    await until(() => startedItem.status === 'complete');
    expect(savedBytesMatch('Videos', startedItem, video)).toBe(true);
  });
});

describe('DownloadMangerController port messages', () => {
  async function controllerWithItem(): Promise<[DownloadMangerController, DownloadItem]> {
    // The item starts as paused, index 6, at 40 percent, with no transfer behind it. Only port
    // messages can then change it, and paused with 40 in the cases below means that nothing
    // changed.
    await db.videosDao.insertVideos([row(42)]);
    const record: DownloadTaskRecord = {
      task_id: 'task-42',
      file_name: '_42.mp4',
      url: 'u',
      saved_dir: documents,
      status: 6,
      progress: 40,
      time_created: 0,
    };
    await AsyncStorage.setItem(downloadTasksKey, JSON.stringify(JSON.stringify([record])));
    const controller = await startController();
    return [controller, controller.tasks[0]];
  }

  // Port messages are not handled within send itself, so each test waits for delivery before it
  // reads the item.
  const settle = portMessagesDelivered;

  // A message is a list of task id, status index and optional progress. Index 7 lies outside 0 to
  // 6, so fromIndex gives undefined, and the text '2' is rejected because Number.isInteger is
  // false for strings. Ignoring means dropping the whole message: with [task-42, 2, '90'] the
  // valid status is not applied either.
  it.each<[string, unknown, DownloadTaskStatus, number]>([
    ['a message of the task', ['task-42', 2, 60], 'running', 60],
    ['a message without progress keeps the progress', ['task-42', 3], 'complete', 40],
    ['another task id changes nothing', ['task-7', 3, 100], 'paused', 40],
    ['a status index above 6 is ignored', ['task-42', 7, 90], 'paused', 40],
    ['a status index as text is ignored', ['task-42', '2', 90], 'paused', 40],
    ['a progress as text is ignored', ['task-42', 2, '90'], 'paused', 40],
    ['a message that is no list is ignored', 'task-42', 'paused', 40],
  ])('%s', async (_name, message, status, progress) => {
    const [controller, item] = await controllerWithItem();
    const seen = watch(controller, '_42.mp4');
    // Sent straight to the port, since downloadCallback takes separate arguments and could not
    // produce the message that is no list.
    portRegistry.lookupPortByName(downloaderPortName)!.send(message);
    await settle();
    expect([item.status, item.progress]).toEqual([status, progress]);
    expect(seen).toEqual(status === 'paused' ? [] : [{ status, progress }]);
  });

  it('a new controller takes the port name over: messages reach it, not the earlier one', async () => {
    const [first, firstItem] = await controllerWithItem();
    // The first controller is left open on purpose: starting the second must be enough to move the
    // port name. Both items belong to the same stored task, so only the delivery can make them
    // differ.
    const second = await startController();
    const [secondItem] = second.tasks;
    downloadCallback('task-42', 2, 50);
    await settle();
    expect([secondItem.status, secondItem.progress]).toEqual(['running', 50]);
    expect([firstItem.status, firstItem.progress]).toEqual(['paused', 40]);
    expect(first.tasks).toEqual([firstItem]);
  });

  it('stops calling a listener once it is removed', async () => {
    const [controller] = await controllerWithItem();
    // The listener that stays proves the message arrived. Without it, the silence of the removed
    // one could also mean that nothing was delivered.
    const kept = watch(controller, '_42.mp4');
    const removed = { fileName: '_42.mp4', callback: jest.fn() };
    controller.addListener(removed);
    controller.removeListener(removed);
    downloadCallback('task-42', 2, 60);
    await settle();
    expect(kept).toEqual([{ status: 'running', progress: 60 }]);
    expect(removed.callback).not.toHaveBeenCalled();
  });

  it('handles the next message normally after a malformed one', async () => {
    const [, item] = await controllerWithItem();
    downloadCallback('task-42', 9, 10);
    downloadCallback('task-42', 2, 70);
    await settle();
    expect([item.status, item.progress]).toEqual(['running', 70]);
  });
});

describe('DownloadMangerController.findDownloadItem', () => {
  it.each<[string, string[], string]>([
    ['a listed item of the full name', ['_42.mp4'], 'listed'],
    ['a listed item of the name without extension', ['_42'], 'listed'],
    ['no listed item: a new one', ['_420.mp4'], 'new'],
    ['two listed items: a new one', ['_42', '_42.mp4'], 'new'],
  ])('%s', async (_name, names, expected) => {
    await db.videosDao.insertVideos([row(42)]);
    const controller = await startController();
    // A second object with the same values as the inserted row, so a match has to come from the
    // file name and not from object identity.
    const video = row(42);
    const listed = names.map(
      (fileName) =>
        new DownloadItem({
          fileName,
          url: video.videoPath,
          video,
          savedDir: join(documents, 'Videos'),
          progress: 0,
          createdAt: new Date(0),
          status: 'complete',
        }),
    );
    // Pushed directly into the live list, past the service, to set up combinations such as two
    // entries for one file. With two matches neither is chosen, and the caller gets a new unlisted
    // item.
    controller.tasks.push(...listed);
    const found = await controller.findDownloadItem(video);
    if (expected === 'listed') {
      expect(found).toBe(listed[0]);
    } else {
      expect(controller.tasks).not.toContain(found);
      expect([found.fileName, found.url, found.status, found.progress, found.savedDir]).toEqual([
        '_42.mp4',
        video.videoPath,
        'undefined',
        0,
        join(documents, 'Videos'),
      ]);
    }
  });

  it('hands every caller the same item of a file not listed, with the newest row', async () => {
    const controller = await startController();
    const first = await controller.findDownloadItem(row(42));
    // The same file with a changed address. The item object must stay the same for everyone who
    // holds it, while its url and video take the newer values, so a later start fetches from the
    // new address.
    const moved = new Video({ ...row(42), videoPath: `${server.baseUrl}media/videos/42b.mp4` });
    const again = await controller.findDownloadItem(moved);
    expect(again).toBe(first);
    expect([again.url, again.video]).toEqual([moved.videoPath, moved]);
    expect(controller.tasks).toEqual([]);
  });
});

describe('DownloadMangerController pause, resume and retry', () => {
  it('pauses a running download and resumes it under a new task id', async () => {
    await signIn();
    const video = demoRow(0);
    await db.videosDao.insertVideos([video]);
    // The delay keeps the download running long enough for the second tap to find it so; a fast
    // answer could complete it first.
    server.fault(mediaPathOf(video.videoPath), { kind: 'late', ms: 300 }, 1);
    const controller = await startController();
    const item = await controller.findDownloadItem(video);
    await controller.onTaskAction(item);
    expect(item.status).toBe('running');
    const firstTask = item.taskId;

    // The same call does different things depending on the item's status: it starts an undefined
    // one, pauses a running one, resumes a paused one and retries a failed one. Here three taps go
    // through start, pause and resume, and only the start shows a bar.
    await controller.onTaskAction(item);
    expect(item.status).toBe('paused');
    expect((await tableRows()).map((r) => r.status)).toEqual([6]);

    await controller.onTaskAction(item);
    expect(item.status).toBe('running');
    expect(item.taskId).not.toBe(firstTask);
    await until(() => item.status === 'complete');
    expect(controller.tasks).toEqual([item]);
    expect(shownBars).toEqual(['تمت الإضافة  إلى قائمة التحميلات']);
  });

  it.each<[string, 'resume' | 'retry', boolean]>([
    ['resumes a paused download', 'resume', false],
    ['resumes a paused download after a restart', 'resume', true],
    ['retries a failed download', 'retry', false],
    ['retries a failed download after a restart', 'retry', true],
  ])('%s with a fresh signature once the first has expired', async (_case, op, restart) => {
    await signIn();
    server.state.signatureTimeChecked = true;
    const video = demoRow(0);
    await db.videosDao.insertVideos([video]);
    const path = mediaPathOf(video.videoPath);
    server.fault(
      path,
      op === 'resume' ? { kind: 'late', ms: 300 } : { kind: 'status', status: 500 },
      1,
    );
    const transfer = new NodeHttpTransfer();
    let controller = await startController({ service: await newService(transfer) });
    let item = await controller.findDownloadItem(video);
    await controller.onTaskAction(item);
    // The first request must have arrived before the pause, because its signing time is read below
    // and because it has to use up the one fault.
    await until(() => server.requests(path).length === 1);
    if (op === 'resume') await controller.onTaskAction(item);
    else await until(() => item.status === 'failed');
    expect(item.status).toBe(op === 'resume' ? 'paused' : 'failed');
    const firstDate = server.requests(path)[0].headers['x-amz-date'];

    // The server clock moves on by twenty minutes, so with signature times checked a resume or
    // retry that reused the stored headers would be refused. Completing therefore requires newly
    // signed ones.
    server.ntp!.skewMs = twentyMinutes;
    if (restart) {
      controller = await restartProcess(controller, transfer, true);
      // The item has to be taken from the new controller; the old object belongs to the closed one
      // and gets no more updates.
      [item] = controller.tasks;
    }
    await controller.onTaskAction(item);
    await until(() => item.status === 'complete');

    expect(savedBytesMatch('Videos', item, video)).toBe(true);
    expect(server.requests(path).at(-1)!.headers['x-amz-date']).not.toBe(firstDate);
    expect(shownBars).toEqual(['تمت الإضافة  إلى قائمة التحميلات']);
  });

  it('retries a failed download under a new task id', async () => {
    const video = demoRow(1);
    await db.videosDao.insertVideos([video]);
    const controller = await startController();
    const item = await controller.findDownloadItem(video);
    await controller.onTaskAction(item);
    await until(() => item.status === 'failed');

    // The retry is signed afresh: still no credentials, so it fails again.
    await controller.onTaskAction(item);
    // Already running again when the tap resolves. This matters for the next wait, which would
    // otherwise be satisfied at once by the failed status of the first try.
    expect(item.status).toBe('running');
    await until(() => item.status === 'failed');
    expect(server.requests(mediaPathOf(video.videoPath))).toHaveLength(2);
  });

  it.each([
    ['resume', 6 as const],
    ['retry', 4 as const],
  ])(
    'shows "تعذر استئناف التحميل" and removes the task when the service refuses to %s',
    async (_op, status) => {
      // Only resume and retry are refused; all else is inherited, so the removal of the task and
      // its file runs through the ordinary service code.
      class RefusingService extends TransferDownloadService {
        override async resume(_id: string, _h: Record<string, string>, _o: ResumeOptions) {
          return undefined;
        }
        override async retry(_id: string, _h: Record<string, string>, _o: ResumeOptions) {
          return undefined;
        }
      }
      await db.videosDao.insertVideos([row(42)]);
      const record: DownloadTaskRecord = {
        task_id: 'task-42',
        file_name: '_42.mp4',
        url: 'u',
        saved_dir: join(documents, 'Videos'),
        status,
        progress: 40,
        time_created: 0,
      };
      await AsyncStorage.setItem(downloadTasksKey, JSON.stringify(JSON.stringify([record])));
      // The folder is created here because the partial file is written before the controller
      // starts and creates its folders.
      mkdirSync(join(documents, 'Videos'), { recursive: true });
      writeFileSync(join(documents, 'Videos', '_42.mp4'), 'partial');
      const store = new AsyncKeyValueStore();
      await store.load();
      const controller = await startController({
        service: new RefusingService(
          store,
          new NodeHttpTransfer(),
          nodeDownloadFileSystem(documents),
        ),
      });
      const [item] = controller.tasks;

      await controller.onTaskAction(item);

      expect(shownBars).toEqual(['تعذر استئناف التحميل']);
      expect(item.status).toBe('undefined');
      // The item stays listed with status undefined although its row and file are gone, so the
      // next tap on it begins a new download.
      expect(controller.tasks).toEqual([item]);
      expect(await tableRows()).toEqual([]);
      expect(existsSync(join(documents, 'Videos', '_42.mp4'))).toBe(false);
    },
  );
});

describe('DownloadMangerController without a download service', () => {
  it('lists nothing and starts nothing, silently', async () => {
    await db.videosDao.insertVideos([row(42)]);
    // With no download service the start still ends in success with an empty list. A tap changes
    // nothing and shows no error bar, unlike a refusal by a working service, which does show one.
    const controller = await startController({ service: new UnavailableDownloadService() });
    const item = await controller.findDownloadItem(row(42));
    await controller.onTaskAction(item);
    expect(controller.tasks).toEqual([]);
    expect(item.status).toBe('undefined');
    expect(shownBars).toEqual([]);
  });
});
