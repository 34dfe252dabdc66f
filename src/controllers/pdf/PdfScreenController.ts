/**
 * The controller of the PDF screen. The viewer never reads the file over the network: the
 * controller makes sure the file is downloaded through the download manager, follows the
 * download's progress, and then shows the file from the device. It follows the download only
 * while its screen is open.
 */
import { action, makeObservable, observable } from 'mobx';

import { debugLog, runUnawaited } from '../../core/log';
import { registry } from '../../core/registry';
import type { Video } from '../../database';
import type { DownloadItem } from '../downloads/DownloadItem';
import type { DownloadListener } from '../downloads/DownloadListener';
import { DownloadMangerController } from '../downloads/DownloadMangerController';
import type { DownloadTaskStatus } from '../downloads/DownloadTaskStatus';
import { PdfScreenState } from './PdfScreenState';

/** How long an already downloaded file waits before it shows. */
export const downloadedFileDelayMs = 500;

const clampProgress = (progress: number) =>
  Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0;

export class PdfScreenController {
  state: PdfScreenState = PdfScreenState.loading();
  downloadItem: DownloadItem | undefined = undefined;
  listener: DownloadListener | undefined = undefined;

  private readonly downloads: DownloadMangerController | undefined;
  private closed = false;
  private shownTimer: ReturnType<typeof setTimeout> | undefined;
  private retrying = false;

  constructor(readonly file: Video) {
    // The signed-in student's download manager, registered by the main shell.
    this.downloads = registry.isRegistered(DownloadMangerController)
      ? registry.find(DownloadMangerController)
      : undefined;
    makeObservable<PdfScreenController, 'setState'>(this, {
      state: observable.ref,
      setState: action,
    });
  }

  onInit(): void {
    this.setState(PdfScreenState.loading());
    runUnawaited('pdf download', () => this.startFileDownload());
  }

  /** The screen closed: no download event reaches this controller any more. */
  onClose(): void {
    this.closed = true;
    if (this.shownTimer !== undefined) clearTimeout(this.shownTimer);
    this.shownTimer = undefined;
    if (this.listener) this.downloads?.removeListener(this.listener);
    this.listener = undefined;
  }

  async startFileDownload(): Promise<void> {
    const downloads = this.downloads;
    if (!downloads) {
      this.setState(PdfScreenState.error());
      return;
    }
    await downloads.ready;
    const item = await downloads.findDownloadItem(this.file);
    if (this.closed) return;
    this.downloadItem = item;
    if (item.status === 'complete') {
      // A completed download whose file is gone reads undefined again and is downloaded anew.
      const path = await downloads.downloadedFilePath(item);
      if (this.closed) return;
      if (path !== undefined) {
        this.shownTimer = setTimeout(() => {
          this.shownTimer = undefined;
          if (!this.closed) this.setState(PdfScreenState.fileDownLoaded(path));
        }, downloadedFileDelayMs);
        return;
      }
    }
    this.listen(item);
    if (item.status === 'running' || item.status === 'enqueued') {
      // Already under way: followed, not started again.
      this.setState(PdfScreenState.loadingFile(clampProgress(item.progress)));
      return;
    }
    if (item.status !== 'undefined') await this.removeFileDownload();
    if (this.closed) return;
    this.setState(PdfScreenState.loadingFile(0));
    if (!(await this.enqueueFile())) this.setState(PdfScreenState.error());
  }

  onDownloadEvent(_taskId: string, status: DownloadTaskStatus, progress: number): void {
    if (this.closed) return;
    switch (status) {
      case 'running':
      case 'enqueued':
        this.setState(PdfScreenState.loadingFile(clampProgress(progress)));
        break;
      case 'complete':
        this.setState(PdfScreenState.fileDownLoaded(this.localFilePath()));
        break;
      default:
        this.setState(PdfScreenState.error());
    }
  }

  /** The downloaded file cannot be shown: the student can download it again. */
  fileUnreadable(): void {
    if (!this.closed) this.setState(PdfScreenState.error());
  }

  /** Removes the task and its partial file, then downloads the file again. */
  async retryDownload(): Promise<void> {
    const downloads = this.downloads;
    if (!downloads || this.retrying) return;
    this.retrying = true;
    try {
      await downloads.ready;
      const item = this.downloadItem ?? (await downloads.findDownloadItem(this.file));
      if (this.closed) return;
      this.downloadItem = item;
      this.listen(item);
      await this.removeFileDownload();
      if (this.closed) return;
      // The error view stays until the new task's first event.
      await this.enqueueFile();
    } finally {
      this.retrying = false;
    }
  }

  /**
   * Starts the download of the file; false when the manager refused it (the service did not
   * answer, refused the task, or the documents folder cannot be read).
   */
  async enqueueFile(): Promise<boolean> {
    const item = this.downloadItem;
    if (!this.downloads || !item) return false;
    const before = item.taskId;
    await this.downloads.startDownload(item, false);
    return item.taskId !== undefined && item.taskId !== before && item.status !== 'undefined';
  }

  async removeFileDownload(): Promise<void> {
    const item = this.downloadItem;
    if (!this.downloads || !item) return;
    if (item.taskId === undefined) return;
    await this.downloads.onTaskAction(item, { delete: true });
  }

  localFilePath(): string {
    if (!this.downloads) return '';
    try {
      return this.downloads.paths.filePathFor(this.file);
    } catch (error) {
      debugLog('no documents folder', String(error));
      return '';
    }
  }

  /** Follows the events of the item's file, once. */
  private listen(item: DownloadItem): void {
    if (this.listener || !this.downloads || this.closed) return;
    this.listener = {
      fileName: item.fileName,
      callback: (taskId, status, progress) => this.onDownloadEvent(taskId, status, progress),
    };
    this.downloads.addListener(this.listener);
  }

  private setState(state: PdfScreenState): void {
    this.state = state;
  }
}
