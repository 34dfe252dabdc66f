/**
 * The download service where there is none (the browser build): every operation gives an empty
 * result, so the download manager lists nothing and starts nothing.
 */
import type { DownloadService, DownloadTaskRecord, LoadedDownloadTask } from './types';

export class UnavailableDownloadService implements DownloadService {
  async loadTasks(): Promise<LoadedDownloadTask[] | undefined> {
    return undefined;
  }
  async loadTasksWithFileName(): Promise<DownloadTaskRecord[] | undefined> {
    return undefined;
  }
  async enqueue(): Promise<string | undefined> {
    return undefined;
  }
  async remove(): Promise<void> {}
  async retry(): Promise<string | undefined> {
    return undefined;
  }
  async resume(): Promise<string | undefined> {
    return undefined;
  }
  async pause(): Promise<void> {}
  registerCallback(): void {}
}
