/**
 * The units of a subject as a live query over the local table. The table is refreshed from
 * the server first; the screen follows every later change of it. A failing database reaches
 * the screen as the student's message, from the refresh or from any read of the query.
 */
import {
  type AppDatabase,
  cacheExamUnits,
  cacheOrdinaryUnits,
  type CacheTarget,
  forSession,
  type LiveQuery,
  type Unit,
  type Unsubscribe,
} from '../../database';
import { type ApiResult, RepoResult } from '../../network/results';
import { databaseErrorText, logDatabaseFailure } from '../databaseFailure';
import type { Services } from '../services';
import { UnitsApi } from './UnitsApi';

/** The live query of a subject's units; a failed read gives `onFailure` the message to show. */
export interface UnitsStream {
  subscribe(listener: (units: Unit[]) => void, onFailure: (message: string) => void): Unsubscribe;
}

function unitsStream(query: LiveQuery<Unit[]>): UnitsStream {
  return {
    subscribe: (listener, onFailure) =>
      query.subscribe(listener, (error) => {
        logDatabaseFailure('units query', error);
        onFailure(databaseErrorText);
      }),
  };
}

/** What the ordinary and the exam-session repositories have in common. */
export interface UnitsSource {
  fetchUnits(studentId: number, subjectId: number): Promise<RepoResult<UnitsStream>>;
}

abstract class BaseUnitsRepository implements UnitsSource {
  protected readonly db: AppDatabase;
  /** The cache writes of the answers, dropped once the session they were asked in ended. */
  protected readonly writes: CacheTarget;
  protected readonly api: UnitsApi;
  protected readonly networkInfo: Services['networkInfo'];

  constructor(services: Pick<Services, 'database' | 'apiClient' | 'networkInfo'>) {
    this.db = services.database;
    const client = services.apiClient();
    this.api = new UnitsApi(client);
    this.writes = forSession(this.db, client);
    this.networkInfo = services.networkInfo;
  }

  protected abstract watch(subjectId: number): UnitsStream;
  protected abstract request(studentId: number, subjectId: number): Promise<ApiResult<Unit[]>>;
  /** Replaces the subject's units of this repository's type with `rows`. */
  protected abstract replace(subjectId: number, rows: readonly Unit[]): Promise<void>;

  async fetchUnits(studentId: number, subjectId: number): Promise<RepoResult<UnitsStream>> {
    const stream = this.watch(subjectId);
    if (!(await this.networkInfo.isConnected())) return RepoResult.success(stream, 'Stream');
    const answer = await this.request(studentId, subjectId);
    if (answer.kind === 'failure') return RepoResult.failure(stream, 'Stream');
    // An empty answer keeps the rows cached earlier.
    if (answer.data.length > 0) {
      try {
        await this.replace(subjectId, answer.data);
      } catch (error) {
        logDatabaseFailure('cache units', error);
        return RepoResult.exception(databaseErrorText, 'Stream');
      }
    }
    return RepoResult.success(stream, 'Stream');
  }
}

export class UnitsRepository extends BaseUnitsRepository {
  getUnits(studentId: number, subjectId: number): Promise<RepoResult<UnitsStream>> {
    return this.fetchUnits(studentId, subjectId);
  }

  watchUnits(subjectId: number): UnitsStream {
    return unitsStream(this.db.unitsDao.watchUnits(subjectId));
  }

  protected watch(subjectId: number): UnitsStream {
    return this.watchUnits(subjectId);
  }

  protected request(studentId: number, subjectId: number): Promise<ApiResult<Unit[]>> {
    return this.api.getUnits(studentId, subjectId);
  }

  protected replace(subjectId: number, rows: readonly Unit[]): Promise<void> {
    return cacheOrdinaryUnits(this.writes, subjectId, rows);
  }
}

export class ExamUnitsRepository extends BaseUnitsRepository {
  getExamUnits(studentId: number, subjectId: number): Promise<RepoResult<UnitsStream>> {
    return this.fetchUnits(studentId, subjectId);
  }

  watchExamUnits(subjectId: number): UnitsStream {
    return unitsStream(this.db.unitsDao.watchExamUnits(subjectId));
  }

  protected watch(subjectId: number): UnitsStream {
    return this.watchExamUnits(subjectId);
  }

  protected request(studentId: number, subjectId: number): Promise<ApiResult<Unit[]>> {
    return this.api.getExamSessionUnits(studentId, subjectId);
  }

  protected replace(subjectId: number, rows: readonly Unit[]): Promise<void> {
    return cacheExamUnits(this.writes, subjectId, rows);
  }
}
