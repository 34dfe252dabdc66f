/** How a controller with cached rows takes its repository's answer. */
import { errorMessageBar, showMessageBar } from '../core/views/messageBar';
import { RepoResult } from '../network/results';

export const serverErrorText = 'حدث خطأ أثناء الاتصال في الخادم';

/**
 * The rows the repository answered with; on a server failure they are the cached rows and
 * the error bar shows over them. An answer without data (the local database failed) shows
 * its message in the error bar and gives `none`.
 */
export function cachedDataOf<T>(result: RepoResult<T>, none: T): T {
  return RepoResult.when(result, {
    success: (data) => data,
    failure: (data) => {
      showMessageBar(errorMessageBar(serverErrorText));
      return data;
    },
    exception: (message) => {
      showMessageBar(errorMessageBar(message));
      return none;
    },
  });
}

/** The rows of a local search; a failed one shows its message and gives nothing. */
export function searchedRowsOf<T>(result: RepoResult<T>): T | undefined {
  return RepoResult.when<T, T | undefined>(result, {
    success: (data) => data,
    failure: (data) => data,
    exception: (message) => {
      showMessageBar(errorMessageBar(message));
      return undefined;
    },
  });
}
