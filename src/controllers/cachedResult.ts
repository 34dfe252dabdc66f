/** How a controller with cached rows takes its repository's answer. */
import { errorMessageBar, showMessageBar } from '../core/views/messageBar';
import { RepoResult } from '../network/results';

export const serverErrorText = 'حدث خطأ أثناء الاتصال في الخادم';

/**
 * The rows the repository answered with; on a server failure they are the cached rows and
 * the error bar shows over them. An answer without data gives `none`.
 */
export function cachedDataOf<T>(result: RepoResult<T>, none: T): T {
  return RepoResult.when(result, {
    success: (data) => data,
    failure: (data) => {
      showMessageBar(errorMessageBar(serverErrorText));
      return data;
    },
    exception: () => none,
  });
}
