/**
 * A failing local database as the student meets it: the failure is logged and becomes the
 * exception case of `RepoResult` with one Arabic message, so that a screen leaves its loading
 * view with the message and its retry instead of waiting for ever.
 */
import { debugLog } from '../core/log';
import { RepoResult } from '../network/results';

export const databaseErrorText = 'تعذر الوصول إلى البيانات المحفوظة على الجهاز';

/** Logs a failed read or write of the local database under `label`. */
export function logDatabaseFailure(label: string, error: unknown): void {
  debugLog(`${label} failed:`, error);
}

/**
 * Runs `work`, whose only thrown failures are the database's (the API classes answer with
 * results): a failure becomes the exception case with `databaseErrorText`.
 */
export async function guardDatabase<T>(
  label: string,
  work: () => Promise<RepoResult<T>>,
  typeArg?: string,
): Promise<RepoResult<T>> {
  try {
    return await work();
  } catch (error) {
    logDatabaseFailure(label, error);
    return RepoResult.exception<T>(databaseErrorText, typeArg);
  }
}
