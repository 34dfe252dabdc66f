/**
 * The download service's own task table, kept as one JSON text in the key-value store under
 * "download_tasks". Rows keep the order they were added in.
 */
import type { DownloadTaskRecord } from './types';
import type { KeyValueStore } from '../keyValue/keyValueStore';

export const downloadTasksKey = 'download_tasks';

/**
 * Checks types only, not ranges: a negative `progress` passes, while a `status` of 1.5 does not.
 */
function isRecord(value: unknown): value is DownloadTaskRecord {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row.task_id === 'string' &&
    typeof row.url === 'string' &&
    typeof row.file_name === 'string' &&
    typeof row.saved_dir === 'string' &&
    Number.isInteger(row.status) &&
    typeof row.progress === 'number' &&
    typeof row.time_created === 'number'
  );
}

export class DownloadTaskTable {
  constructor(private readonly store: KeyValueStore) {}

  /**
   * Parses the stored text anew on every call, so changing a returned row changes nothing until it
   * is saved. Missing or unparsable text counts as an empty table.
   */
  all(): DownloadTaskRecord[] {
    const text = this.store.read(downloadTasksKey);
    if (typeof text !== 'string') return [];
    try {
      const rows: unknown = JSON.parse(text);
      // One malformed row costs only itself, but the next save writes the table without it.
      return Array.isArray(rows) ? rows.filter(isRecord) : [];
    } catch {
      return [];
    }
  }

  find(taskId: string): DownloadTaskRecord | undefined {
    return this.all().find((row) => row.task_id === taskId);
  }

  withFileName(fileName: string): DownloadTaskRecord[] {
    return this.all().filter((row) => row.file_name === fileName);
  }

  /**
   * Does not look for an existing `task_id`; with duplicates, `find` returns the earliest row.
   */
  insert(row: DownloadTaskRecord): Promise<void> {
    return this.save([...this.all(), row]);
  }

  update(taskId: string, change: Partial<DownloadTaskRecord>): Promise<void> {
    // `task_id` comes last so that `change` cannot rename the task. An unknown id writes the rows
    // back unchanged.
    return this.save(
      this.all().map((row) =>
        row.task_id === taskId ? { ...row, ...change, task_id: taskId } : row,
      ),
    );
  }

  /** Puts `row` in the place of the task `taskId`, in one write. */
  replace(taskId: string, row: DownloadTaskRecord): Promise<void> {
    // Unlike `update`, the new row may carry another id: replacing b with d in a, b, c gives a, d,
    // c.
    return this.save(this.all().map((old) => (old.task_id === taskId ? row : old)));
  }

  delete(taskId: string): Promise<void> {
    return this.save(this.all().filter((row) => row.task_id !== taskId));
  }

  private save(rows: DownloadTaskRecord[]): Promise<void> {
    return this.store.write(downloadTasksKey, JSON.stringify(rows));
  }
}
