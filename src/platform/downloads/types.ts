/**
 * The background download service: its task table, the operations the download manager uses and
 * the transfer layer beneath it. Every operation answers an empty result (undefined, or nothing)
 * instead of throwing.
 */

/** Status indexes of the task table, in the order the download manager reads them. */
export const taskStatusIndex = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** One row of the task table. */
export interface DownloadTaskRecord {
  readonly task_id: string;
  readonly url: string;
  readonly file_name: string;
  readonly saved_dir: string;
  /** 0 to 6, see `taskStatusIndex` */
  readonly status: number;
  /** 0 to 100 */
  readonly progress: number;
  /** milliseconds since the epoch */
  readonly time_created: number;
}

/** A row as `loadTasks` gives it. */
export interface LoadedDownloadTask extends DownloadTaskRecord {
  /**
   * Left enqueued or running by an earlier process, and the downloader no longer has its
   * transfer: nothing moves it on until `retry`. Tasks the downloader still had are
   * re-attached instead and are not interrupted.
   */
  readonly interrupted: boolean;
}

export interface EnqueueOptions {
  readonly showNotification: boolean;
  readonly openFileFromNotification: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly saveInPublicStorage: boolean;
  readonly timeoutMs: number;
  readonly allowCellular: boolean;
}

export interface ResumeOptions {
  readonly requiresStorageNotLow: boolean;
  readonly timeoutMs: number;
}

/** Called with (task id, status index, progress) as a task moves on. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

export interface DownloadService {
  /**
   * Every task. The first call re-attaches the tasks left enqueued or running by an earlier
   * process whose transfers the downloader still has.
   */
  loadTasks(): Promise<LoadedDownloadTask[] | undefined>;
  /** The tasks whose file name is exactly `fileName`. */
  loadTasksWithFileName(fileName: string): Promise<DownloadTaskRecord[] | undefined>;
  enqueue(
    url: string,
    savedDir: string,
    fileName: string,
    headers: Record<string, string>,
    options: EnqueueOptions,
  ): Promise<string | undefined>;
  remove(taskId: string, deleteFile: boolean): Promise<void>;
  /**
   * Starts a failed or interrupted task again with `headers` (signatures expire, so the caller
   * signs anew); gives the new task id.
   */
  retry(
    taskId: string,
    headers: Record<string, string>,
    options: ResumeOptions,
  ): Promise<string | undefined>;
  /** Continues a paused task with `headers`; gives the new task id. */
  resume(
    taskId: string,
    headers: Record<string, string>,
    options: ResumeOptions,
  ): Promise<string | undefined>;
  pause(taskId: string): Promise<void>;
  /** `step`: progress is reported each time it passes a multiple of it. */
  registerCallback(callback: DownloadCallback, step: number): void;
}

export interface TransferRequest {
  readonly id: string;
  readonly url: string;
  readonly destination: string;
  readonly headers: Record<string, string>;
  readonly timeoutMs: number;
  readonly allowCellular: boolean;
}

export interface TransferEvents {
  onBegin(): void;
  onProgress(bytesDone: number, bytesTotal: number): void;
  /**
   * The answer was written to the destination. `announcedBytes`: the length the server
   * announced for it, when the transfer knows one.
   */
  onDone(announcedBytes?: number): void;
  onError(reason: string): void;
}

/**
 * Moves the bytes of one request to its destination file. The downloader may outlive the
 * application's process: a transfer started by an earlier process can be re-attached.
 */
export interface DownloadTransfer {
  start(request: TransferRequest, events: TransferEvents): void;
  /**
   * Sends the events of the transfer `id`, started by an earlier process, to `events` from now
   * on; one that ended meanwhile reports its end. False when the downloader no longer has it.
   */
  reattach(id: string, events: TransferEvents): Promise<boolean>;
  /** Stops the transfer, keeping what was written. */
  pause(id: string): Promise<void>;
  /** Stops the transfer for good. */
  stop(id: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
}

/** The size of a file and its first bytes. */
export interface FileStart {
  readonly size: number;
  /** At most the length asked for; fewer when the file is shorter. */
  readonly bytes: Uint8Array;
}

/** The application documents folder, folder creation and a look into downloaded files. */
export interface DownloadFileSystem {
  /** Throws when the folder cannot be read. */
  documentsPath(): string;
  ensureDirectory(path: string): Promise<void>;
  /** The file at `path` with its first `length` bytes; undefined when there is none. */
  readStart(path: string, length: number): Promise<FileStart | undefined>;
}
