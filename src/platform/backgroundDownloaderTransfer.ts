/**
 * A transfer over the platform's background download manager: the download runs outside the
 * application and its events come back while the process lives.
 */
import {
  completeHandler,
  createDownloadTask,
  type DownloadTask,
} from '@kesha-antonov/react-native-background-downloader';
import { File } from 'expo-file-system';

import type { DownloadTransfer, TransferEvents, TransferRequest } from './downloadServiceTypes';

export class BackgroundDownloaderTransfer implements DownloadTransfer {
  private readonly tasks = new Map<string, DownloadTask>();

  start(request: TransferRequest, events: TransferEvents): void {
    try {
      // The manager has no per-task time-out; it gives up on a dead connection itself.
      const task = createDownloadTask({
        id: request.id,
        url: request.url,
        destination: request.destination,
        headers: request.headers,
        isAllowedOverMetered: request.allowCellular,
      })
        .begin(() => events.onBegin())
        .progress(({ bytesDownloaded, bytesTotal }) =>
          events.onProgress(bytesDownloaded, bytesTotal),
        )
        .done(() => {
          this.tasks.delete(request.id);
          events.onDone();
          completeHandler(request.id);
        })
        .error(({ error }) => {
          this.tasks.delete(request.id);
          events.onError(error);
        });
      this.tasks.set(request.id, task);
      task.start();
    } catch (error) {
      queueMicrotask(() => events.onError(String(error)));
    }
  }

  async pause(id: string): Promise<void> {
    await this.tasks.get(id)?.pause();
  }

  async stop(id: string): Promise<void> {
    const task = this.tasks.get(id);
    this.tasks.delete(id);
    await task?.stop();
  }

  async deleteFile(path: string): Promise<void> {
    const file = new File(path.startsWith('file://') ? path : `file://${path}`);
    if (file.exists) file.delete();
  }
}
