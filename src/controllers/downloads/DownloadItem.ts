/** One download of one `Video` row: a lesson video (".mp4") or file (".pdf"). */
import type { Video } from '../../database';
import type { DownloadTaskStatus } from './DownloadTaskStatus';

export interface DownloadItemFields {
  fileName: string;
  url: string;
  video: Video;
  savedDir: string;
  taskId?: string;
  progress: number;
  createdAt: Date;
  status: DownloadTaskStatus;
}

export class DownloadItem implements DownloadItemFields {
  fileName: string;
  url: string;
  video: Video;
  savedDir: string;
  /** Absent until the download service gave one. */
  taskId: string | undefined;
  /** 0 to 100 */
  progress: number;
  createdAt: Date;
  status: DownloadTaskStatus;

  constructor(fields: DownloadItemFields) {
    this.fileName = fields.fileName;
    this.url = fields.url;
    this.video = fields.video;
    this.savedDir = fields.savedDir;
    this.taskId = fields.taskId;
    this.progress = fields.progress;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
  }
}
