/** The units of a subject: ordinary ("Unit/GetApiUnits") and exam sessions ("Unit/GetApiExamSessions"). */
import { Unit } from '../../database';
import { asList, readRow } from '../../models/json';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints, type EndpointName } from '../../network/ApiEndpoints';
import { ApiResult } from '../../network/results';

export class UnitsApi {
  constructor(private readonly client: ApiClient) {}

  getUnits(studentId: number, subjectId: number): Promise<ApiResult<Unit[]>> {
    return this.fetch('getUnits', studentId, subjectId);
  }

  getExamSessionUnits(studentId: number, subjectId: number): Promise<ApiResult<Unit[]>> {
    return this.fetch('getExamSessionUnits', studentId, subjectId);
  }

  /**
   * Both public calls end here and differ only in the endpoint name, which picks the address and
   * also labels the call for `guard`.
   */
  private fetch(
    endpoint: EndpointName,
    studentId: number,
    subjectId: number,
  ): Promise<ApiResult<Unit[]>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.get(
          ApiEndpoints.address(endpoint),
          { studentId, subjectId },
          true,
        );
        // One item that does not read fails the whole call. A shortened list would be worse: the
        // repository replaces the subject's cached units with what it gets, so the skipped unit
        // would vanish from the table.
        return asList(answer).map((item) => readRow(Unit, item));
      },
      'List<Unit>',
      endpoint,
    );
  }
}
