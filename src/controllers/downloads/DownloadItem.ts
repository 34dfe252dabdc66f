/**
 * One download of one `Video` row: a lesson video (".mp4") or file (".pdf"). Its task, progress
 * and status are observable, so every view that reads them follows each change.
 */
import { action, makeObservable, observable } from 'mobx';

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

/** What changes while a download moves on. */
export type DownloadItemChanges = Partial<
  Pick<DownloadItemFields, 'taskId' | 'progress' | 'createdAt' | 'status'>
>;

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
    makeObservable(this, {
      taskId: observable,
      progress: observable,
      createdAt: observable.ref,
      status: observable,
      update: action,
    });
  }

  /** Applies the given changes at once; a key that is present sets its field, even to undefined. */
  update(changes: DownloadItemChanges): void {
    if ('taskId' in changes) this.taskId = changes.taskId;
    if (changes.progress !== undefined) this.progress = changes.progress;
    if (changes.createdAt !== undefined) this.createdAt = changes.createdAt;
    if (changes.status !== undefined) this.status = changes.status;
  }
}
