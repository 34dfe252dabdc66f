/**
 * The subjects of the server: their list ("Subject/GetApiSubjects"), the student's progress per
 * subject ("Subject/GetProgressSubjects"), the subjects with exam sessions
 * ("Subject/GetSubjectExamSessions") and the watch reports ("Video/WatchVideo").
 */
import { asList, asMap, jsonTypeName, readRow } from '../../models/json';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints } from '../../network/ApiEndpoints';
import { TypeCastError } from '../../core/errors';
import { ApiResult } from '../../network/results';
import { Achievement, Exam, Subject } from '../../database';

/** One element of the answer; a missing or null "filesCount" counts as 0 files. */
export function subjectFromJson(json: unknown): Subject {
  const item = { ...asMap(json) };
  if (item.filesCount === undefined || item.filesCount === null) item.filesCount = 0;
  return readRow(Subject, item);
}

/** One element of the progress answer; "endDate" may be missing or null. */
export function achievementFromJson(json: unknown): Achievement {
  return readRow(Achievement, json);
}

/** One element of the exam-sessions answer; a missing or null "filesCount" counts as 0 files. */
export function examFromJson(json: unknown): Exam {
  const item = { ...asMap(json) };
  if (item.filesCount === undefined || item.filesCount === null) item.filesCount = 0;
  return readRow(Exam, item);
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
   * The student's progress per subject, in the server's order. The body lists the queued
   * watches (an empty list when none); one item that does not read fails the whole call.
   */
  getProgressSubjects(
    studentId: number,
    pendingIds: readonly number[],
  ): Promise<ApiResult<Achievement[]>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.post(
          ApiEndpoints.address('getProgressSubjects'),
          [...pendingIds],
          { studentId },
          true,
        );
        return asList(answer).map(achievementFromJson);
      },
      'List<Achievement>',
      'getProgressSubjects',
    );
  }

  /** The subjects with exam sessions; without a student id the request has no query. */
  getSubjectExamSessions(studentId?: number): Promise<ApiResult<Exam[]>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.get(
          ApiEndpoints.address('getSubjectExamSessions'),
          studentId === undefined ? undefined : { studentId },
          true,
        );
        return asList(answer).map(examFromJson);
      },
      'List<Exam>',
      'getSubjectExamSessions',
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
