/** The API class of the student account; it keeps no state but its client. */
import { debugLog, runUnawaited } from '../../core/log';
import { PointOfSale, type Question } from '../../database';
import { asList, asMap, jsonTypeName, readRow } from '../../models/json';
import { User } from '../../models/User';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints } from '../../network/ApiEndpoints';
import { TypeCastError } from '../../core/errors';
import { NetworkExceptions } from '../../network/NetworkExceptions';
import { ApiResult } from '../../network/results';
import { questionFromJson } from '../questions/questionJson';

/** One point of sale of the answer; its full name is always its first and last name. */
export function pointOfSaleFromJson(json: unknown): PointOfSale {
  const item = { ...asMap(json) };
  if (typeof item.firstName === 'string' && typeof item.lastName === 'string') {
    item.fullName = `${item.firstName} ${item.lastName}`;
  }
  return readRow(PointOfSale, item);
}

/** A JSON boolean, or nothing for an empty answer; anything else is a type-cast failure. */
function optionalBoolean(body: unknown): boolean | null {
  if (body === null || body === undefined) return null;
  if (typeof body !== 'boolean') throw new TypeCastError(typeof body, 'bool?');
  return body;
}

/** A JSON boolean; anything else, an empty answer included, is a type-cast failure. */
function booleanAnswer(body: unknown): boolean {
  if (typeof body !== 'boolean') throw new TypeCastError(jsonTypeName(body), 'bool');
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

  /**
   * Creates the account without a bearer token. An answer that is not a student record means
   * that the phone number is registered already.
   */
  async signUp(user: User): Promise<ApiResult<User>> {
    let answer: unknown;
    try {
      answer = await this.client.post(ApiEndpoints.address('signUp'), user.toJson());
    } catch (error) {
      debugLog('signUp failed:', error);
      return ApiResult.failure<User>(NetworkExceptions.fromError(error), 'User');
    }
    try {
      return ApiResult.success(User.fromJson(answer), 'User');
    } catch {
      return ApiResult.failure<User>(NetworkExceptions.isExist(), 'User');
    }
  }

  /**
   * Sends the edited student with the bearer token of the stored one. Once the server has
   * taken it (a 2xx answer), `taken` is started with the sent record (which becomes the stored
   * student), before the answer is read: an answer that is not a student record still fails,
   * with the store updated.
   */
  updateStudent(user: User, taken: (sent: User) => Promise<void>): Promise<ApiResult<User>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.post(
          ApiEndpoints.address('updateStudent'),
          user.toJson(),
          undefined,
          true,
        );
        runUnawaited('storing the updated student', taken(user));
        return User.fromJson(answer);
      },
      'User',
      'updateStudent',
    );
  }

  /** The points of sale of the user directory ("User/GetUsers", type 4), in the server's order. */
  getPointOfSales(): Promise<ApiResult<PointOfSale[]>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.get(ApiEndpoints.address('getUsers'), { type: 4 }, true);
        const rows = asList(asMap(answer).users).map(pointOfSaleFromJson);
        debugLog('response ', `${rows.length} points of sale`);
        return rows;
      },
      'List<PointOfSale>',
      'getPointOfSales',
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

  /** Registers this device's push token for the student; the answer must be a JSON boolean. */
  setDeviceToken(deviceToken: string | undefined, id: number): Promise<ApiResult<boolean>> {
    return ApiResult.guard(
      async () =>
        booleanAnswer(
          await this.client.post(
            ApiEndpoints.address('setDeviceToken'),
            { deviceToken: deviceToken ?? null, id },
            undefined,
            true,
          ),
        ),
      'bool',
      'setDeviceToken',
    );
  }

  /** The student's questions to the teachers, with the answers given so far. */
  getStudentQuestions(studentId: number): Promise<ApiResult<Question[]>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.get(
          ApiEndpoints.address('getStudentQuestions'),
          { studentId },
          true,
        );
        return asList(answer).map(questionFromJson);
      },
      'List<Question>',
      'getStudentQuestions',
    );
  }
}
