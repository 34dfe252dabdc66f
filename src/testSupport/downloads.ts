/** The options the download manager enqueues with, for tests of the download service. */
import type { EnqueueOptions } from '../platform/downloads/types';

export const enqueueOptions: EnqueueOptions = {
  showNotification: true,
  openFileFromNotification: false,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
  timeoutMs: 15000,
  allowCellular: true,
};
