/** The server's list of subjects ("Subject/GetApiSubjects"). */
import { asList, asMap, jsonTypeName, readRow } from '../../models/json';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints } from '../../network/ApiEndpoints';
import { TypeCastError } from '../../core/errors';
import { ApiResult } from '../../network/results';
import { Subject } from '../../database';

/** One element of the answer; a missing or null "filesCount" counts as 0 files. */
export function subjectFromJson(json: unknown): Subject {
  const item = { ...asMap(json) };
  if (item.filesCount === undefined || item.filesCount === null) item.filesCount = 0;
  return readRow(Subject, item);
}

export class SubjectsApi {
  constructor(private readonly client: ApiClient) {}

  /** With a student id the query is {studentId}; without one the request has no query. */
  getSubjects(studentId?: number): Promise<ApiResult<Subject[]>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.get(
          ApiEndpoints.address('getSubjects'),
          studentId === undefined ? undefined : { studentId },
          true,
        );
        return asList(answer).map(subjectFromJson);
      },
      'List<Subject>',
      'getSubjects',
    );
  }

  /**
   * Reports watched videos of the student ("Video/WatchVideo"). The answer is a boolean or
   * null; an answer of any other type is a failure.
   */
  watchVideo(studentId: number, videoIds: readonly number[]): Promise<ApiResult<boolean | null>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.post(
          ApiEndpoints.address('watchVideo'),
          [...videoIds],
          { studentId },
          true,
        );
        if (answer === null || answer === undefined) return null;
        if (typeof answer !== 'boolean') throw new TypeCastError(jsonTypeName(answer), 'bool?');
        return answer;
      },
      'bool?',
      'watchVideo',
    );
  }
}
