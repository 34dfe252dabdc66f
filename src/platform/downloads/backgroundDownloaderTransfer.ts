/**
 * A transfer over the platform's background download manager: the download runs outside the
 * application, goes on when the process ends, and its events come back while a process
 * listens. The tasks of an earlier process are asked for once, when the first is re-attached.
 */
import {
  completeHandler,
  createDownloadTask,
  type DownloadTask,
  getExistingDownloadTasks,
} from '@kesha-antonov/react-native-background-downloader';
import { File } from 'expo-file-system';

import { debugLog } from '../../core/log';
import type { DownloadTransfer, TransferEvents, TransferRequest } from './types';

/** The length the server announced; the manager gives 0 or less when it announced none. */
const announced = (bytesTotal: number) => (bytesTotal > 0 ? bytesTotal : undefined);

export class BackgroundDownloaderTransfer implements DownloadTransfer {
  private readonly tasks = new Map<string, DownloadTask>();
  private leftOver: Promise<Map<string, DownloadTask>> | undefined;

  start(request: TransferRequest, events: TransferEvents): void {
    try {
      // The manager has no per-task time-out; it gives up on a dead connection itself.
      const task = createDownloadTask({
        id: request.id,
        url: request.url,
        destination: request.destination,
        headers: request.headers,
        isAllowedOverMetered: request.allowCellular,
      });
      this.listen(task, events);
      task.start();
    } catch (error) {
      queueMicrotask(() => events.onError(String(error)));
    }
  }

  async reattach(id: string, events: TransferEvents): Promise<boolean> {
    const leftOver = await this.leftOverTasks();
    const task = leftOver.get(id);
    if (!task) return false;
    leftOver.delete(id);
    switch (task.state) {
      case 'PENDING':
      case 'DOWNLOADING':
        this.listen(task, events);
        return true;
      case 'DONE':
        queueMicrotask(() => {
          events.onDone(announced(task.bytesTotal));
          void completeHandler(id);
        });
        return true;
      default:
        // Paused, failed or stopped by the manager: its headers may have expired, so the
        // caller starts it again with fresh ones.
        await task.stop().catch(() => undefined);
        return false;
    }
  }

  async pause(id: string): Promise<void> {
    await this.tasks.get(id)?.pause();
  }

  async stop(id: string): Promise<void> {
    // A task of an earlier process (a paused one, say) may still be held by the manager.
    const leftOver = await this.leftOverTasks();
    const task = this.tasks.get(id) ?? leftOver.get(id);
    this.tasks.delete(id);
    leftOver.delete(id);
    await task?.stop();
  }

  async deleteFile(path: string): Promise<void> {
    const file = new File(path.startsWith('file://') ? path : `file://${path}`);
    if (file.exists) file.delete();
  }

  private listen(task: DownloadTask, events: TransferEvents): void {
    const id = task.id;
    task
      .begin(() => events.onBegin())
      .progress(({ bytesDownloaded, bytesTotal }) => events.onProgress(bytesDownloaded, bytesTotal))
      .done(({ bytesTotal }) => {
        this.tasks.delete(id);
        events.onDone(announced(bytesTotal));
        void completeHandler(id);
      })
      .error(({ error }) => {
        this.tasks.delete(id);
        events.onError(error);
      });
    this.tasks.set(id, task);
  }

  private leftOverTasks(): Promise<Map<string, DownloadTask>> {
    this.leftOver ??= getExistingDownloadTasks().then(
      (tasks) => new Map(tasks.map((task) => [task.id, task])),
      (error: unknown) => {
        debugLog('downloads of an earlier process not read', String(error));
        return new Map<string, DownloadTask>();
      },
    );
    return this.leftOver;
  }
}
