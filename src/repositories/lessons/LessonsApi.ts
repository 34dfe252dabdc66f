/** The lessons of a unit ("Lesson/GetApiLessons"). */
import { Lesson } from '../../database';
import { asList, asMap, readRow } from '../../models/json';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints } from '../../network/ApiEndpoints';
import { ApiResult } from '../../network/results';

/** One item of the answer; a missing or null "filesCount" counts as 0 files. */
export function lessonFromJson(json: unknown): Lesson {
  // The copy keeps the default below out of the parsed answer.
  const item = { ...asMap(json) };
  // Only this key gets a default; an item without "isWatched", for one, still fails.
  if (item.filesCount === undefined || item.filesCount === null) item.filesCount = 0;
  return readRow(Lesson, item);
}

export class LessonsApi {
  constructor(private readonly client: ApiClient) {}

  getLessons(unitId: number, studentId: number): Promise<ApiResult<Lesson[]>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.get(
          ApiEndpoints.address('getLessons'),
          { unitId, studentId },
          true,
        );
        // An item that cannot be read throws out of the map, and guard turns that into a failure
        // of the whole list, so no partial list reaches the table.
        return asList(answer).map(lessonFromJson);
      },
      'List<Lesson>',
      'getLessons',
    );
  }
}
