/**
 * The download service over a transfer layer: keeps the task table, turns transfer events into
 * status changes and progress steps, and reports them to the registered callback. Signed
 * headers are never kept: signatures expire, so every start, resume and retry is given the
 * headers to send. Tasks left enqueued or running by an earlier process are
 * re-attached when the downloader still has their transfers, and otherwise wait, marked
 * interrupted, for `retry`. A finished transfer is complete only when its file is sound.
 */
import { debugLog } from '../../core/log';
import {
  type DownloadCallback,
  type DownloadFileSystem,
  type DownloadService,
  type DownloadTaskRecord,
  type DownloadTransfer,
  type EnqueueOptions,
  type LoadedDownloadTask,
  type ResumeOptions,
  type TransferEvents,
  taskStatusIndex,
} from './types';
import { DownloadTaskTable } from './downloadTaskTable';
import { downloadedFileFault } from './downloadedFile';
import { downloadTargetCheck } from './downloadTargets';
import type { KeyValueStore } from '../keyValue/keyValueStore';

let lastId = 0;

/** A task id unique within the process and across restarts. */
function newTaskId(): string {
  lastId = Math.max(lastId + 1, Date.now());
  return `${lastId.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

const activeStatuses: readonly number[] = [taskStatusIndex.enqueued, taskStatusIndex.running];

interface Transfer {
  id: string;
  url: string;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  timeoutMs: number;
  allowCellular: boolean;
}

export class TransferDownloadService implements DownloadService {
  private readonly table: DownloadTaskTable;
  private callback: DownloadCallback | undefined;
  private step = 10;
  /** Tasks whose transfer reports to this service. */
  private readonly live = new Set<string>();
  /** Tasks left enqueued or running by an earlier process whose transfer is gone. */
  private readonly interrupted = new Set<string>();
  private settling: Promise<void> | undefined;
  /** Whether a folder and file name lie in one of the two download folders. */
  private readonly isTarget: (savedDir: string, fileName: string) => boolean;

  /**
   * `files` gives the documents folder, whose two download folders are the only targets, and
   * reads the finished files.
   */
  constructor(
    store: KeyValueStore,
    private readonly transfer: DownloadTransfer,
    private readonly files: Pick<DownloadFileSystem, 'documentsPath' | 'readStart'>,
    private readonly now: () => number = Date.now,
  ) {
    this.table = new DownloadTaskTable(store);
    this.isTarget = downloadTargetCheck(files);
  }

  registerCallback(callback: DownloadCallback, step: number): void {
    this.callback = callback;
    this.step = step > 0 ? step : 10;
  }

  async loadTasks(): Promise<LoadedDownloadTask[] | undefined> {
    return this.guard('load tasks', async () => {
      await this.settleLeftOver();
      return this.table
        .all()
        .map((row) => ({ ...row, interrupted: this.interrupted.has(row.task_id) }));
    });
  }

  async loadTasksWithFileName(fileName: string): Promise<DownloadTaskRecord[] | undefined> {
    return this.guard('load tasks by file name', async () => {
      await this.settleLeftOver();
      return this.table.withFileName(fileName);
    });
  }

  async enqueue(
    url: string,
    savedDir: string,
    fileName: string,
    headers: Record<string, string>,
    options: EnqueueOptions,
  ): Promise<string | undefined> {
    return this.guard('enqueue', async () => {
      if (!this.isTarget(savedDir, fileName)) {
        debugLog('download refused: not in a download folder', fileName);
        return undefined;
      }
      const id = newTaskId();
      await this.table.insert({
        task_id: id,
        url,
        file_name: fileName,
        saved_dir: savedDir,
        status: taskStatusIndex.enqueued,
        progress: 0,
        time_created: this.now(),
      });
      this.begin({
        id,
        url,
        savedDir,
        fileName,
        headers,
        timeoutMs: options.timeoutMs,
        allowCellular: options.allowCellular,
      });
      return id;
    });
  }

  async remove(taskId: string, deleteFile: boolean): Promise<void> {
    await this.guard('remove', async () => {
      await this.settleLeftOver();
      const row = this.table.find(taskId);
      this.interrupted.delete(taskId);
      if (this.live.delete(taskId)) await this.transfer.stop(taskId);
      await this.table.delete(taskId);
      if (row && deleteFile && this.isTarget(row.saved_dir, row.file_name)) {
        await this.transfer.deleteFile(`${row.saved_dir}/${row.file_name}`);
      }
    });
  }

  retry(
    taskId: string,
    headers: Record<string, string>,
    options: ResumeOptions,
  ): Promise<string | undefined> {
    return this.startAgain(
      taskId,
      (row) => row.status === taskStatusIndex.failed || this.interrupted.has(row.task_id),
      headers,
      options,
    );
  }

  resume(
    taskId: string,
    headers: Record<string, string>,
    options: ResumeOptions,
  ): Promise<string | undefined> {
    return this.startAgain(
      taskId,
      (row) => row.status === taskStatusIndex.paused,
      headers,
      options,
    );
  }

  async pause(taskId: string): Promise<void> {
    await this.guard('pause', async () => {
      await this.settleLeftOver();
      const row = this.table.find(taskId);
      if (!row || !activeStatuses.includes(row.status)) return;
      this.live.delete(taskId);
      this.interrupted.delete(taskId);
      await this.transfer.pause(taskId);
      await this.setStatus(taskId, taskStatusIndex.paused, row.progress);
    });
  }

  /** Starts the task's download again under a new id, from the first byte. */
  private async startAgain(
    taskId: string,
    allowed: (row: DownloadTaskRecord) => boolean,
    headers: Record<string, string>,
    options: ResumeOptions,
  ): Promise<string | undefined> {
    return this.guard('start again', async () => {
      await this.settleLeftOver();
      const row = this.table.find(taskId);
      if (!row || !allowed(row) || !this.isTarget(row.saved_dir, row.file_name)) return undefined;
      // A paused transfer may still be held by the downloader: it gives way to the new one.
      this.live.delete(taskId);
      this.interrupted.delete(taskId);
      await this.transfer.stop(taskId);
      const id = newTaskId();
      await this.table.replace(taskId, {
        ...row,
        task_id: id,
        status: taskStatusIndex.enqueued,
        progress: 0,
      });
      this.begin({
        id,
        url: row.url,
        savedDir: row.saved_dir,
        fileName: row.file_name,
        headers,
        timeoutMs: options.timeoutMs,
        allowCellular: true,
      });
      return id;
    });
  }

  private begin(task: Transfer): void {
    this.live.add(task.id);
    this.transfer.start(
      {
        id: task.id,
        url: task.url,
        destination: `${task.savedDir}/${task.fileName}`,
        headers: task.headers,
        timeoutMs: task.timeoutMs,
        allowCellular: task.allowCellular,
      },
      this.eventsOf(task.id, 0),
    );
  }

  /** What a transfer's events do to the task `id`, whose last reported progress is `progress`. */
  private eventsOf(id: string, progress: number): TransferEvents {
    let reported = progress;
    const isLive = () => this.live.has(id);
    return {
      onBegin: () => {
        if (isLive()) void this.setStatus(id, taskStatusIndex.running, 0);
      },
      onProgress: (done, total) => {
        if (!isLive() || total <= 0) return;
        const percent = Math.min(100, Math.floor((done * 100) / total));
        const stepped = percent - (percent % this.step);
        if (stepped <= reported || stepped >= 100) return;
        reported = stepped;
        void this.setStatus(id, taskStatusIndex.running, stepped);
      },
      onDone: (announcedBytes) => {
        if (!this.live.delete(id)) return;
        void this.finish(id, announcedBytes);
      },
      onError: (reason) => {
        if (!this.live.delete(id)) return;
        debugLog('download failed', reason);
        void this.setStatus(id, taskStatusIndex.failed, reported);
      },
    };
  }

  /**
   * A transfer that ended well is a complete download only when its file is sound; otherwise
   * the file and the task are removed, and the task is reported undefined.
   */
  private async finish(id: string, announcedBytes: number | undefined): Promise<void> {
    const row = this.table.find(id);
    if (!row) return;
    const path = `${row.saved_dir}/${row.file_name}`;
    const fault = await downloadedFileFault(this.files, path, announcedBytes);
    // Removed while it was checked: nothing more to report.
    if (!this.table.find(id)) return;
    if (fault === undefined) {
      await this.setStatus(id, taskStatusIndex.complete, 100);
      return;
    }
    try {
      await this.table.delete(id);
      if (this.isTarget(row.saved_dir, row.file_name)) await this.transfer.deleteFile(path);
    } catch (error) {
      debugLog('discarded download not removed', String(error));
    }
    this.callback?.(id, taskStatusIndex.undefined, 0);
  }

  private async setStatus(id: string, status: number, progress: number): Promise<void> {
    try {
      await this.table.update(id, { status, progress });
    } catch (error) {
      debugLog('download task not saved', String(error));
    }
    this.callback?.(id, status, progress);
  }

  /** Once per process: takes over the tasks an earlier process left enqueued or running. */
  private settleLeftOver(): Promise<void> {
    this.settling ??= this.reattachLeftOver().catch((error: unknown) =>
      debugLog('download tasks not re-attached', String(error)),
    );
    return this.settling;
  }

  private async reattachLeftOver(): Promise<void> {
    for (const row of this.table.all()) {
      const id = row.task_id;
      if (!activeStatuses.includes(row.status) || this.live.has(id)) continue;
      this.live.add(id);
      let attached = false;
      try {
        attached = await this.transfer.reattach(id, this.eventsOf(id, row.progress));
      } catch (error) {
        debugLog('download transfer not re-attached', String(error));
      }
      if (!attached) {
        this.live.delete(id);
        this.interrupted.add(id);
      }
    }
  }

  private async guard<T>(label: string, work: () => Promise<T>): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      debugLog(`download service: ${label} failed`, String(error));
      return undefined;
    }
  }
}
