/**
 * The download service over a transfer layer: keeps the task table, turns transfer events into
 * status changes and progress steps, and reports them to the registered callback. Signed headers
 * stay in memory only (never in the table); a task resumed or retried after a restart goes
 * without them.
 */
import { debugLog } from '../core/log';
import {
  type DownloadCallback,
  type DownloadService,
  type DownloadTaskRecord,
  type DownloadTransfer,
  type EnqueueOptions,
  type ResumeOptions,
  taskStatusIndex,
} from './downloadServiceTypes';
import { DownloadTaskTable } from './downloadTaskTable';
import type { KeyValueStore } from './keyValueStore';

let lastId = 0;

/** A task id unique within the process and across restarts. */
function newTaskId(): string {
  // Ids keep rising even within one millisecond or when the clock steps back: with lastId 1000 and
  // a clock of 1000 the next is 1001. The random suffix separates processes that reach the same
  // number.
  lastId = Math.max(lastId + 1, Date.now());
  return `${lastId.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

const activeStatuses: readonly number[] = [taskStatusIndex.enqueued, taskStatusIndex.running];

/**
 * Public operations change the table and the transfer together; the transfer's events then come
 * back through the handlers made in begin and reach the table and the callback through setStatus.
 * The live set decides whether an event still counts, so pause, remove and restart take the id out
 * of it before they touch the transfer.
 */
export class TransferDownloadService implements DownloadService {
  private readonly table: DownloadTaskTable;
  private callback: DownloadCallback | undefined;
  private step = 10;
  private readonly headers = new Map<string, Record<string, string>>();
  /** Tasks whose transfer runs in this process. */
  private readonly live = new Set<string>();
  private settled = false;

  constructor(
    store: KeyValueStore,
    private readonly transfer: DownloadTransfer,
    private readonly now: () => number = Date.now,
  ) {
    this.table = new DownloadTaskTable(store);
  }

  registerCallback(callback: DownloadCallback, step: number): void {
    this.callback = callback;
    // A step of zero would make the remainder in onProgress NaN, and no progress would be
    // reported.
    this.step = step > 0 ? step : 10;
  }

  async loadTasks(): Promise<DownloadTaskRecord[] | undefined> {
    return this.guard('load tasks', async () => {
      // Runs before the read, so the first list does not show downloads of an earlier process as
      // still running.
      await this.settleInterrupted();
      return this.table.all();
    });
  }

  async loadTasksWithFileName(fileName: string): Promise<DownloadTaskRecord[] | undefined> {
    return this.guard('load tasks by file name', async () => {
      await this.settleInterrupted();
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
      // The row and the headers must both be in place before begin, which reads the headers by id
      // and whose events update the row.
      this.headers.set(id, headers);
      this.begin(id, url, savedDir, fileName, options.timeoutMs, options.allowCellular);
      return id;
    });
  }

  async remove(taskId: string, deleteFile: boolean): Promise<void> {
    await this.guard('remove', async () => {
      const row = this.table.find(taskId);
      // The id leaves the live set first, so events caused by stopping are ignored. The row was
      // read earlier because the file's path is needed after the row is gone.
      if (this.live.delete(taskId)) await this.transfer.stop(taskId);
      this.headers.delete(taskId);
      await this.table.delete(taskId);
      if (row && deleteFile) await this.transfer.deleteFile(`${row.saved_dir}/${row.file_name}`);
    });
  }

  retry(taskId: string, options: ResumeOptions): Promise<string | undefined> {
    return this.restart(taskId, taskStatusIndex.failed, options);
  }

  resume(taskId: string, options: ResumeOptions): Promise<string | undefined> {
    return this.restart(taskId, taskStatusIndex.paused, options);
  }

  async pause(taskId: string): Promise<void> {
    await this.guard('pause', async () => {
      const row = this.table.find(taskId);
      // Only an enqueued or running task can be paused; for others the call does nothing.
      if (!row || !activeStatuses.includes(row.status)) return;
      this.live.delete(taskId);
      await this.transfer.pause(taskId);
      await this.setStatus(taskId, taskStatusIndex.paused, row.progress);
    });
  }

  /** Starts the task's download again under a new id, from the first byte. */
  private async restart(
    taskId: string,
    from: number,
    options: ResumeOptions,
  ): Promise<string | undefined> {
    return this.guard('restart', async () => {
      const row = this.table.find(taskId);
      // Retry accepts only a failed task and resume only a paused one; otherwise nothing changes
      // and the caller gets undefined.
      if (!row || row.status !== from) return undefined;
      // A paused transfer may still be held by the manager: it gives way to the new one.
      this.live.delete(taskId);
      await this.transfer.stop(taskId);
      const id = newTaskId();
      const headers = this.headers.get(taskId) ?? {};
      this.headers.delete(taskId);
      this.headers.set(id, headers);
      await this.table.delete(taskId);
      // The new row keeps the old address, folder, file name and creation time. The old id is no
      // longer known, so callers must go on with the returned one.
      await this.table.insert({
        ...row,
        task_id: id,
        status: taskStatusIndex.enqueued,
        progress: 0,
      });
      this.begin(id, row.url, row.saved_dir, row.file_name, options.timeoutMs, true);
      return id;
    });
  }

  private begin(
    id: string,
    url: string,
    savedDir: string,
    fileName: string,
    timeoutMs: number,
    allowCellular: boolean,
  ): void {
    // Added before the transfer starts, so that even an event sent during start counts.
    this.live.add(id);
    let reported = 0;
    const isLive = () => this.live.has(id);
    this.transfer.start(
      {
        id,
        url,
        destination: `${savedDir}/${fileName}`,
        headers: this.headers.get(id) ?? {},
        timeoutMs,
        allowCellular,
      },
      {
        onBegin: () => {
          if (isLive()) void this.setStatus(id, taskStatusIndex.running, 0);
        },
        onProgress: (done, total) => {
          // Without a known total there is no percentage, so no progress is reported.
          if (!isLive() || total <= 0) return;
          const percent = Math.min(100, Math.floor((done * 100) / total));
          // Rounds down to a whole step: with a step of 10, 37 percent becomes 30. Repeated or
          // lower steps are dropped, and 100 is left to onDone, which reports it with the complete
          // status.
          const stepped = percent - (percent % this.step);
          if (stepped <= reported || stepped >= 100) return;
          reported = stepped;
          void this.setStatus(id, taskStatusIndex.running, stepped);
        },
        onDone: () => {
          // Delete gives false once the task has ended, been paused or been removed, so a transfer
          // reports at most one end.
          if (!this.live.delete(id)) return;
          void this.setStatus(id, taskStatusIndex.complete, 100);
        },
        onError: (reason) => {
          if (!this.live.delete(id)) return;
          debugLog('download failed', reason);
          void this.setStatus(id, taskStatusIndex.failed, reported);
        },
      },
    );
  }

  /**
   * The callback runs after the save, and also when the save fails, so listeners still learn of
   * the change.
   */
  private async setStatus(id: string, status: number, progress: number): Promise<void> {
    try {
      await this.table.update(id, { status, progress });
    } catch (error) {
      debugLog('download task not saved', String(error));
    }
    this.callback?.(id, status, progress);
  }

  /** Tasks left running by an earlier process have no transfer any more: they count as failed. */
  private async settleInterrupted(): Promise<void> {
    if (this.settled) return;
    // Set before the first await, so an overlapping load does not start a second pass.
    this.settled = true;
    for (const row of this.table.all()) {
      // The live check spares downloads begun in this process before the first load.
      if (activeStatuses.includes(row.status) && !this.live.has(row.task_id)) {
        await this.table.update(row.task_id, { status: taskStatusIndex.failed });
      }
    }
  }

  private async guard<T>(label: string, work: () => Promise<T>): Promise<T | undefined> {
    try {
      // The await is needed here: without it a rejected promise would pass by the catch and reach
      // the caller.
      return await work();
    } catch (error) {
      debugLog(`download service: ${label} failed`, String(error));
      return undefined;
    }
  }
}
