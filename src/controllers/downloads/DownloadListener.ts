import type { DownloadTaskStatus } from './DownloadTaskStatus';

/** Told of every status change of the download whose file name is `fileName`. */
export interface DownloadListener {
  readonly fileName: string;
  readonly callback: (taskId: string, status: DownloadTaskStatus, progress: number) => void;
}
