/**
 * The download manager of the signed-in student: one `DownloadItem` per downloaded lesson video
 * or file, driven by the background download service, whose callback reaches this controller
 * through the port named `downloaderPortName`. The main shell registers it as permanent; the
 * logout clean-up removes it. Every operation waits until the service's tasks are loaded.
 */
import { action, makeObservable, observable } from 'mobx';

import { debugLog, runUnawaited } from '../../core/log';
import { errorMessageBar, showMessageBar, successMessageBar } from '../../core/views/messageBar';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Video } from '../../database';
import {
  type DownloadFileSystem,
  type DownloadService,
  type DownloadTaskRecord,
  type EnqueueOptions,
  type LoadedDownloadTask,
  type ResumeOptions,
  taskStatusIndex,
} from '../../platform/downloads/types';
import { downloadedFileFault } from '../../platform/downloads/downloadedFile';
import { ReceivePort, portRegistry } from '../../platform/downloads/portRegistry';
import type { StoragePermission } from '../../platform/permissions/storagePermission';
import type { Services } from '../../repositories/services';
import { downloadCallback, downloaderPortName } from './downloadCallback';
import { DownloadItem } from './DownloadItem';
import type { DownloadListener } from './DownloadListener';
import { DownloadPaths } from './DownloadPaths';
import { DownloadTaskStatus } from './DownloadTaskStatus';
import { permanentUserControllerTypes } from '../session/userControllers';

export const downloadMessages = {
  added: 'تمت الإضافة  إلى قائمة التحميلات',
  failed: 'حدث خطأ أثناء التحميل',
  resumeFailed: 'تعذر استئناف التحميل',
} as const;

const timeoutMs = 15000;
/** The views are notified again this long after a download action. */
export const actionRefreshMs = 200;
const progressStep = 10;

const enqueueOptions: EnqueueOptions = {
  showNotification: true,
  openFileFromNotification: false,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
  timeoutMs,
  allowCellular: true,
};

const resumeOptions: ResumeOptions = { requiresStorageNotLow: true, timeoutMs };

/** The text before the last ".", or the whole name when it has none. */
function stemOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(0, dot);
}

/** [taskId, status index, progress] as the callback posts it; undefined when malformed. */
function readPortMessage(
  message: unknown,
): { taskId: string; status: DownloadTaskStatus; progress: number | undefined } | undefined {
  if (!Array.isArray(message) || message.length < 2) return undefined;
  const [taskId, index, progress] = message as unknown[];
  if (typeof taskId !== 'string' || typeof index !== 'number') return undefined;
  const status = DownloadTaskStatus.fromIndex(index);
  if (status === undefined) return undefined;
  if (progress === undefined || progress === null) return { taskId, status, progress: undefined };
  if (typeof progress !== 'number' || !Number.isInteger(progress)) return undefined;
  return { taskId, status, progress };
}

/** Of two tasks of one file, which to keep: complete, else under way, paused, failed, cancelled. */
const keptFirst: readonly number[] = [
  taskStatusIndex.complete,
  taskStatusIndex.running,
  taskStatusIndex.enqueued,
  taskStatusIndex.paused,
  taskStatusIndex.failed,
  taskStatusIndex.canceled,
];

/** Whether `task` is better kept than `other`: first by status, then the newer start. */
function isBetterTask(task: DownloadTaskRecord, other: DownloadTaskRecord): boolean {
  const rank = (status: number) => {
    const at = keptFirst.indexOf(status);
    return at < 0 ? keptFirst.length : at;
  };
  if (rank(task.status) !== rank(other.status)) return rank(task.status) < rank(other.status);
  return task.time_created > other.time_created;
}

export class DownloadMangerController extends StatusController<readonly DownloadItem[]> {
  static readonly downloadCallback = downloadCallback;

  tasks: DownloadItem[] = [];
  /** Counts the notifications of the views; the views that read it follow each one. */
  revision = 0;
  /** Use `addListener` and `removeListener`. */
  readonly listeners: DownloadListener[] = [];
  readonly paths: DownloadPaths;

  private readonly port = new ReceivePort();
  private readonly service: DownloadService;
  private readonly files: DownloadFileSystem;
  private loading: Promise<void> | undefined;
  /** Port messages that came before the tasks were listed, handled once they are. */
  private earlyMessages: unknown[] | undefined = [];
  private readonly permission: StoragePermission;
  private readonly refreshTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The item handed out for each file that is not listed, until a start lists it. */
  private readonly unlisted = new Map<string, DownloadItem>();
  /** The start under way of each file name; another start of the file meanwhile joins it. */
  private readonly starting = new Map<string, { showMessage: boolean; done: Promise<void> }>();

  constructor(
    private readonly services: Pick<Services, 'downloads' | 'database' | 'mediaHeaders' | 'clock'>,
  ) {
    super();
    this.service = services.downloads.service;
    this.files = services.downloads.files;
    this.permission = services.downloads.storagePermission;
    this.paths = new DownloadPaths(this.files);
    makeObservable(this, { revision: observable, notifyViews: action });
  }

  /** The downloads screen and every download tile build again. */
  notifyViews(): void {
    this.revision += 1;
  }

  onInit(): void {
    this.bindBackgroundIsolate();
    this.service.registerCallback(DownloadMangerController.downloadCallback, progressStep);
    runUnawaited('load downloads', () => this.ready);
  }

  /** Resolves once the service's tasks are listed; every operation waits for it. */
  get ready(): Promise<void> {
    this.loading ??= this.loadTasks().catch((error: unknown) => {
      debugLog('downloads not loaded', String(error));
      this.takeEarlyMessages();
    });
    return this.loading;
  }

  addListener(listener: DownloadListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: DownloadListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  onClose(): void {
    for (const timer of this.refreshTimers) clearTimeout(timer);
    this.refreshTimers.clear();
    this.unbindBackgroundIsolate();
    this.port.close();
  }

  bindBackgroundIsolate(): void {
    if (!portRegistry.registerPortWithName(this.port.sendPort, downloaderPortName)) {
      // Left over from an earlier controller: take the name over.
      this.unbindBackgroundIsolate();
      this.bindBackgroundIsolate();
      return;
    }
    this.port.listen((message) => {
      if (this.earlyMessages) this.earlyMessages.push(message);
      else this.onPortMessage(message);
    });
  }

  unbindBackgroundIsolate(): void {
    portRegistry.removePortNameMapping(downloaderPortName);
  }

  async loadTasks(): Promise<void> {
    const records = await this.oneTaskPerFile((await this.service.loadTasks()) ?? []);
    const items: DownloadItem[] = [];
    const interrupted: DownloadItem[] = [];
    for (const record of records) {
      let video: Video | undefined;
      try {
        // The `videos` row whose file name is exactly the task's.
        video = await this.services.database.videosDao.getVideoByFileName(stemOf(record.file_name));
      } catch (error) {
        debugLog('download without a single video row', String(error));
        continue;
      }
      if (!video) {
        // Not listed, so nothing could ever stop it: one under way is paused (the service
        // pauses nothing else), and a complete file stays.
        await this.service.pause(record.task_id);
        continue;
      }
      const item = new DownloadItem({
        fileName: record.file_name,
        url: record.url,
        progress: record.progress,
        status: DownloadTaskStatus.fromIndex(record.status) ?? 'undefined',
        savedDir: record.saved_dir,
        taskId: record.task_id,
        video,
        createdAt: new Date(record.time_created),
      });
      items.push(item);
      if (record.interrupted) interrupted.push(item);
    }
    this.tasks = items;
    // Their transfers ended with an earlier process: they go on under fresh signatures.
    await Promise.all(interrupted.map((item) => this.startInterruptedAgain(item)));
    this.takeEarlyMessages();
    try {
      await this.requestStoragePermission();
    } catch (error) {
      debugLog('notification permission not asked', String(error));
    }
    try {
      await this.paths.createFolders();
    } catch (error) {
      debugLog('download folders not made', String(error));
    }
    this.change(this.tasks, ViewStatus.success());
    this.notifyViews();
  }

  requestStoragePermission(): Promise<boolean> {
    return this.permission.request();
  }

  onPortMessage(message: unknown): void {
    try {
      const read = readPortMessage(message);
      if (!read || this.tasks.length === 0) return;
      const item = this.tasks.find((task) => task.taskId === read.taskId);
      if (!item) return;
      item.update({ status: read.status, progress: read.progress });
      if (read.taskId) {
        for (const listener of this.listeners) {
          if (listener.fileName === item.fileName) {
            listener.callback(read.taskId, item.status, item.progress);
          }
        }
      }
      this.notifyViews();
    } catch (error) {
      debugLog('download message not handled', String(error));
    }
  }

  async findDownloadItem(video: Video): Promise<DownloadItem> {
    await this.ready;
    const isFile = video.fileType !== 0;
    const name = `${video.fileName}${isFile ? '.pdf' : '.mp4'}`;
    const matches = this.tasks.filter(
      (task) => task.fileName === video.fileName || task.fileName === name,
    );
    if (matches.length === 1) return matches[0];
    // Every caller gets the same item, so that starts made at once are one start.
    const handedOut = this.unlisted.get(name);
    if (handedOut) {
      if (!this.starting.has(name)) {
        handedOut.video = video;
        handedOut.url = video.videoPath;
      }
      return handedOut;
    }
    const item = new DownloadItem({
      fileName: name,
      url: video.videoPath,
      progress: 0,
      status: 'undefined',
      video,
      savedDir: this.folderFor(isFile),
      createdAt: this.services.clock.now(),
    });
    this.unlisted.set(name, item);
    return item;
  }

  /**
   * Starts the download of the item's file. A start while another of the same file is under
   * way (a double tap, the tile and the file screen together) is that start; it shows the
   * message when either asked for it.
   */
  startDownload(item: DownloadItem, showMessage: boolean): Promise<void> {
    const underWay = this.starting.get(item.fileName);
    if (underWay) {
      underWay.showMessage ||= showMessage;
      return underWay.done;
    }
    const start = { showMessage, done: Promise.resolve() };
    this.starting.set(item.fileName, start);
    start.done = this.enqueueDownload(item, start).finally(() =>
      this.starting.delete(item.fileName),
    );
    return start.done;
  }

  private async enqueueDownload(
    item: DownloadItem,
    start: { readonly showMessage: boolean },
  ): Promise<void> {
    await this.ready;
    const existing = await this.service.loadTasksWithFileName(item.fileName);
    if (existing === undefined) return;
    try {
      this.paths.documentsPath();
    } catch {
      showMessageBar(errorMessageBar(downloadMessages.failed));
      return;
    }
    // Earlier tasks of the same file (a failed try, one left by an earlier start) give way.
    for (const record of existing) await this.removeServiceTask(record.task_id, true);
    const headers = (await this.mediaHeaders(item.url)) ?? {};
    const taskId = await this.service.enqueue(
      item.url,
      item.savedDir,
      item.fileName,
      headers,
      enqueueOptions,
    );
    if (taskId === undefined) {
      item.update({ taskId: undefined, status: 'undefined' });
      showMessageBar(errorMessageBar(downloadMessages.failed));
      return;
    }
    item.update({ taskId, createdAt: this.services.clock.now(), status: 'running' });
    if (!this.tasks.includes(item)) this.tasks.push(item);
    if (this.unlisted.get(item.fileName) === item) this.unlisted.delete(item.fileName);
    this.notifyViews();
    if (start.showMessage) showMessageBar(successMessageBar(downloadMessages.added));
  }

  async removeTask(taskId: string): Promise<void> {
    await this.ready;
    if (!(await this.removeServiceTask(taskId, true))) {
      throw new Error('no download with that task');
    }
  }

  /**
   * The downloaded file of a completed download, when it is still there and sound. A completed
   * download whose file is gone or is not the document (left so by an earlier build, say) is
   * removed with its file: its item reads undefined and can be downloaded again.
   */
  async downloadedFilePath(item: DownloadItem): Promise<string | undefined> {
    await this.ready;
    if (item.status !== 'complete') return undefined;
    const path = this.paths.filePathFor(item.video);
    if ((await downloadedFileFault(this.files, path)) === undefined) return path;
    if (item.taskId !== undefined) await this.removeServiceTask(item.taskId, true);
    item.update({ status: 'undefined' });
    return undefined;
  }

  async onTaskAction(item: DownloadItem, options: { delete?: boolean } = {}): Promise<void> {
    this.notifyViews();
    try {
      await this.ready;
      if (options.delete) {
        await this.removeTask(String(item.taskId));
      } else {
        switch (item.status) {
          case 'undefined':
            await this.startDownload(item, true);
            break;
          case 'running':
            await this.pauseTask(item);
            break;
          case 'paused':
            await this.resumeTask(item);
            break;
          case 'complete':
            await this.removeTask(String(item.taskId));
            break;
          case 'failed':
            await this.retryTask(item);
            break;
          case 'enqueued':
          case 'canceled':
            break;
        }
      }
    } catch (error) {
      debugLog('download action failed', String(error));
    }
    const timer = setTimeout(() => {
      this.refreshTimers.delete(timer);
      this.notifyViews();
    }, actionRefreshMs);
    this.refreshTimers.add(timer);
  }

  async pauseTask(item: DownloadItem): Promise<void> {
    await this.ready;
    await this.service.pause(String(item.taskId));
    item.update({ status: 'paused' });
  }

  resumeTask(item: DownloadItem): Promise<void> {
    return this.continueTask(item, (taskId, headers) =>
      this.service.resume(taskId, headers, resumeOptions),
    );
  }

  retryTask(item: DownloadItem): Promise<void> {
    return this.continueTask(item, (taskId, headers) =>
      this.service.retry(taskId, headers, resumeOptions),
    );
  }

  async onResumeFailed(taskId: string): Promise<void> {
    await this.ready;
    showMessageBar(errorMessageBar(downloadMessages.resumeFailed));
    await this.removeTask(taskId);
  }

  /** The signed headers of a media address; undefined when it cannot be signed. */
  mediaHeaders(url: string): Promise<Record<string, string> | undefined> {
    return this.services.mediaHeaders(url);
  }

  /** Empty when the documents folder cannot be read; a start then reports the failure. */
  private folderFor(isFile: boolean): string {
    try {
      return isFile ? this.paths.pdfDirectory() : this.paths.videosDirectory();
    } catch {
      return '';
    }
  }

  private async continueTask(
    item: DownloadItem,
    ask: (taskId: string, headers: Record<string, string>) => Promise<string | undefined>,
  ): Promise<void> {
    await this.ready;
    const oldTaskId = String(item.taskId);
    // The signature the task was started with may have expired: a new one goes along.
    const headers = (await this.mediaHeaders(item.url)) ?? {};
    const newTaskId = await ask(oldTaskId, headers);
    if (newTaskId === undefined) {
      await this.onResumeFailed(oldTaskId);
      return;
    }
    item.update({ taskId: newTaskId, status: 'running' });
  }

  /**
   * The best task of each file name (see `isBetterTask`), in the service's order. The others,
   * left by concurrent starts of an earlier build, are removed and their transfers stopped;
   * the file they share stays.
   */
  private async oneTaskPerFile(records: readonly LoadedDownloadTask[]) {
    const best = new Map<string, LoadedDownloadTask>();
    for (const record of records) {
      const kept = best.get(record.file_name);
      if (!kept || isBetterTask(record, kept)) best.set(record.file_name, record);
    }
    const others = records.filter((record) => best.get(record.file_name) !== record);
    for (const record of others) await this.service.remove(record.task_id, false);
    return records.filter((record) => best.get(record.file_name) === record);
  }

  /** A task left running by an earlier process, started again; failed when the service refuses. */
  private async startInterruptedAgain(item: DownloadItem): Promise<void> {
    const headers = (await this.mediaHeaders(item.url)) ?? {};
    const taskId = await this.service.retry(String(item.taskId), headers, resumeOptions);
    item.update(taskId === undefined ? { status: 'failed' } : { taskId, status: 'running' });
  }

  /**
   * Removes the service's task, with its file when `deleteFile`; the listed item of that task
   * reads undefined. Gives whether an item had that task.
   */
  private async removeServiceTask(taskId: string, deleteFile: boolean): Promise<boolean> {
    await this.service.remove(taskId, deleteFile);
    const item = this.tasks.find((task) => task.taskId === taskId);
    if (!item) return false;
    item.update({ status: 'undefined' });
    this.notifyViews();
    return true;
  }

  private takeEarlyMessages(): void {
    const early = this.earlyMessages ?? [];
    this.earlyMessages = undefined;
    for (const message of early) this.onPortMessage(message);
  }
}

// Permanent, yet it belongs to the student: the logout removes it with force.
permanentUserControllerTypes.push(DownloadMangerController);
