/** The download service's status set, in the order of its indexes 0 to 6. */
export const downloadTaskStatuses = [
  'undefined',
  'enqueued',
  'running',
  'complete',
  'failed',
  'canceled',
  'paused',
] as const;

export type DownloadTaskStatus = (typeof downloadTaskStatuses)[number];

export const DownloadTaskStatus = {
  /** Undefined for an index outside 0 to 6. */
  fromIndex(index: number): DownloadTaskStatus | undefined {
    return Number.isInteger(index) ? downloadTaskStatuses[index] : undefined;
  },
  indexOf(status: DownloadTaskStatus): number {
    return downloadTaskStatuses.indexOf(status);
  },
};
