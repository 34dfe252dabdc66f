/**
 * The two server-side checks of a stored sign-in. Built anew for every check: it reads the stored
 * student once, at construction.
 */
import { jwtDecode } from 'jwt-decode';

import { reportUncaughtError } from '../../core/uncaughtErrorSink';
import type { User } from '../../models/User';
import { NetworkExceptions } from '../../network/NetworkExceptions';
import { ApiResult, RepoResult } from '../../network/results';
import type { Services } from '../services';
import { UserApi } from '../user/UserApi';

/** The stored token cannot be read; the message never carries the token itself. */
export class UnreadableTokenError extends Error {
  constructor(reason: string) {
    super(`The stored token cannot be read: ${reason}`);
    this.name = 'UnreadableTokenError';
  }
}

/** The "securityStamp" claim of a JSON Web Token's payload; the signature is not checked here. */
export function securityStampOf(token: string | undefined): string | undefined {
  if (token === undefined || token === '') throw new UnreadableTokenError('no token is stored');
  if (token.split('.').length !== 3) {
    throw new UnreadableTokenError('it has not three dot-separated parts');
  }
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    // The decoder's own message may quote the payload: it is not passed on.
    throw new UnreadableTokenError('its payload is not Base64url JSON');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new UnreadableTokenError('its payload is not a JSON object');
  }
  const stamp = (payload as Record<string, unknown>).securityStamp;
  return stamp === undefined || stamp === null ? undefined : String(stamp);
}

function fold(result: ApiResult<boolean | null>): RepoResult<boolean | null> {
  return ApiResult.when<boolean | null, RepoResult<boolean | null>>(result, {
    success: (value) => RepoResult.success(value, 'bool?'),
    failure: (error) => RepoResult.exception(NetworkExceptions.userMessage(error)),
  });
}

export class SessionRepository {
  readonly user: User | undefined;
  private readonly api: UserApi;

  constructor(services: Pick<Services, 'apiClient' | 'currentStudent'>) {
    this.user = services.currentStudent.user;
    this.api = new UserApi(services.apiClient());
  }

  async isUserBlocked(): Promise<RepoResult<boolean | null>> {
    if (!this.user || this.user.id === 0) return RepoResult.success(false, 'bool?');
    return fold(await this.api.isUserBlocked(this.user.id));
  }

  async checkSecurityStamp(): Promise<RepoResult<boolean | null>> {
    if (!this.user) return RepoResult.success(true, 'bool?');
    let stamp: string | undefined;
    try {
      stamp = securityStampOf(this.user.token);
    } catch (error) {
      // No request is sent; the crash collector hears of it without the token's text.
      reportUncaughtError(error);
      return RepoResult.exception(String((error as Error).message));
    }
    return fold(await this.api.checkSecurityStamp(stamp, this.user.phoneNumber));
  }
}
