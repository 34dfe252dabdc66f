/** The API class of the student account; it keeps no state but its client. */
import { User } from '../../models/User';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints } from '../../network/ApiEndpoints';
import { TypeCastError } from '../../core/errors';
import { ApiResult } from '../../network/results';

/** A JSON boolean, or nothing for an empty answer; anything else is a type-cast failure. */
function optionalBoolean(body: unknown): boolean | null {
  if (body === null || body === undefined) return null;
  if (typeof body !== 'boolean') throw new TypeCastError(typeof body, 'bool?');
  return body;
}

export class UserApi {
  constructor(private readonly client: ApiClient) {}

  /** Signs in without a bearer token; the answer must be the student's record. */
  signIn(phoneNumber: string, password: string): Promise<ApiResult<User>> {
    return ApiResult.guard(
      async () => {
        const body = await this.client.post(ApiEndpoints.address('signIn'), {
          phoneNumber,
          password,
        });
        return User.fromJson(body);
      },
      'User',
      'signIn',
    );
  }

  /** Whether the server still accepts the token's security stamp for this phone number. */
  checkSecurityStamp(
    securityStamp: string | undefined,
    phoneNumber: string,
  ): Promise<ApiResult<boolean | null>> {
    return ApiResult.guard(
      async () =>
        optionalBoolean(
          await this.client.get(
            ApiEndpoints.address('checkStudentSecurityStamp'),
            { securityStamp, phoneNumber },
            true,
          ),
        ),
      'bool?',
      'checkSecurityStamp',
    );
  }

  /** Whether the server reports the student as blocked. */
  isUserBlocked(studentId: number): Promise<ApiResult<boolean | null>> {
    return ApiResult.guard(
      async () =>
        optionalBoolean(
          await this.client.get(ApiEndpoints.address('isUserBlocked'), { studentId }, true),
        ),
      'bool?',
      'isUserBlocked',
    );
  }
}
