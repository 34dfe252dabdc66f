import { debugLog } from '../core/log';
import { type CaseMethods, caseOf, typeNameOf, when, whenOrElse } from '../core/union';
import { NetworkExceptions } from './NetworkExceptions';

/** The result of one API call. */
export type ApiResult<T> = (
  { kind: 'success'; data: T } | { kind: 'failure'; error: NetworkExceptions }
) &
  CaseMethods;

/** The result a repository gives its controller. */
export type RepoResult<T> = (
  | { kind: 'success'; data: T }
  | { kind: 'failure'; data: T }
  | { kind: 'exception'; message: string }
) &
  CaseMethods;

/**
 * The type argument shown in the text form and compared by equality. Callers may name it
 * (`'List<Subject>'`); otherwise it is read off the data, and a failure without data is `dynamic`.
 */
export const ApiResult = {
  success<T>(data: T, typeArg: string = typeNameOf(data)): ApiResult<T> {
    return caseOf<ApiResult<T>>('ApiResult', 'success', { data }, typeArg);
  },
  failure<T = never>(error: NetworkExceptions, typeArg = 'dynamic'): ApiResult<T> {
    return caseOf<ApiResult<T>>('ApiResult', 'failure', { error }, typeArg);
  },
  /**
   * Runs `request`: its value is the success case, and any thrown object becomes the failure
   * case through `NetworkExceptions.fromError`, logged under `label`. Every API class answers
   * through here.
   */
  async guard<T>(
    request: () => Promise<T>,
    typeArg?: string,
    label = 'request',
  ): Promise<ApiResult<T>> {
    try {
      return ApiResult.success(await request(), typeArg);
    } catch (error) {
      debugLog(`${label} failed:`, error);
      return ApiResult.failure<T>(NetworkExceptions.fromError(error), typeArg);
    }
  },
  when<T, R>(
    result: ApiResult<T>,
    handlers: { success: (data: T) => R; failure: (error: NetworkExceptions) => R },
  ): R {
    return when<ApiResult<T>, R>(result, {
      success: ({ data }) => handlers.success(data),
      failure: ({ error }) => handlers.failure(error),
    });
  },
  whenOrElse<T, R>(
    result: ApiResult<T>,
    handlers: { success?: (data: T) => R; failure?: (error: NetworkExceptions) => R },
    orElse: () => R,
  ): R {
    return whenOrElse<ApiResult<T>, R>(
      result,
      {
        success: handlers.success && (({ data }) => handlers.success!(data)),
        failure: handlers.failure && (({ error }) => handlers.failure!(error)),
      },
      orElse,
    );
  },
};

export const RepoResult = {
  success<T>(data: T, typeArg: string = typeNameOf(data)): RepoResult<T> {
    return caseOf<RepoResult<T>>('RepoResult', 'success', { data }, typeArg);
  },
  failure<T>(data: T, typeArg: string = typeNameOf(data)): RepoResult<T> {
    return caseOf<RepoResult<T>>('RepoResult', 'failure', { data }, typeArg);
  },
  exception<T = never>(message: string, typeArg = 'dynamic'): RepoResult<T> {
    return caseOf<RepoResult<T>>('RepoResult', 'exception', { message }, typeArg);
  },
  when<T, R>(
    result: RepoResult<T>,
    handlers: {
      success: (data: T) => R;
      failure: (data: T) => R;
      exception: (message: string) => R;
    },
  ): R {
    return when<RepoResult<T>, R>(result, {
      success: ({ data }) => handlers.success(data),
      failure: ({ data }) => handlers.failure(data),
      exception: ({ message }) => handlers.exception(message),
    });
  },
  whenOrElse<T, R>(
    result: RepoResult<T>,
    handlers: {
      success?: (data: T) => R;
      failure?: (data: T) => R;
      exception?: (message: string) => R;
    },
    orElse: () => R,
  ): R {
    return whenOrElse<RepoResult<T>, R>(
      result,
      {
        success: handlers.success && (({ data }) => handlers.success!(data)),
        failure: handlers.failure && (({ data }) => handlers.failure!(data)),
        exception: handlers.exception && (({ message }) => handlers.exception!(message)),
      },
      orElse,
    );
  },
};
