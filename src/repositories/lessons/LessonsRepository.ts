/** A unit's lessons: fetched, written to the local table and always answered from it. */
import {
  type AppDatabase,
  cacheLessons,
  type CacheTarget,
  forSession,
  type Lesson,
  replaceUnitLessons,
} from '../../database';
import { RepoResult } from '../../network/results';
import { guardDatabase } from '../databaseFailure';
import type { Services } from '../services';
import { LessonsApi } from './LessonsApi';

export class LessonsRepository {
  private readonly db: AppDatabase;
  /** The cache writes of the answers, dropped once the session they were asked in ended. */
  private readonly writes: CacheTarget;
  private readonly api: LessonsApi;

  constructor(
    private readonly services: Pick<
      Services,
      'database' | 'apiClient' | 'networkInfo' | 'currentStudent'
    >,
  ) {
    this.db = services.database;
    const client = services.apiClient();
    this.api = new LessonsApi(client);
    this.writes = forSession(this.db, client);
  }

  /** The unit's lessons; a failing database gives the exception case with its message. */
  getLessons(unitId: number, fromCache = false): Promise<RepoResult<Lesson[]>> {
    return guardDatabase('getLessons', () => this.fetchLessons(unitId, fromCache), 'List<Lesson>');
  }

  private async fetchLessons(unitId: number, fromCache: boolean): Promise<RepoResult<Lesson[]>> {
    if (fromCache || !(await this.services.networkInfo.isConnected())) {
      return RepoResult.success(await this.readCachedLessons(unitId), 'List<Lesson>');
    }
    const studentId = this.services.currentStudent.user?.id ?? 0;
    const answer = await this.api.getLessons(unitId, studentId);
    if (answer.kind === 'failure') {
      return RepoResult.failure(await this.readCachedLessons(unitId), 'List<Lesson>');
    }
    // A successful empty answer empties the unit's lessons; a failed write keeps them.
    await replaceUnitLessons(this.writes, unitId, answer.data);
    return RepoResult.success(await this.readCachedLessons(unitId), 'List<Lesson>');
  }

  /** The unit's cached lessons, the ones not yet watched first. */
  readCachedLessons(unitId: number): Promise<Lesson[]> {
    return this.db.lessonsDao.getLessonsByUnit(unitId);
  }

  cacheLessons(rows: readonly Lesson[]): Promise<void> {
    return cacheLessons(this.writes, rows);
  }

  searchLessons(query: string, unitId: number): Promise<RepoResult<Lesson[]>> {
    return guardDatabase(
      'searchLessons',
      async () =>
        RepoResult.success(await this.db.lessonsDao.searchLessons(query, unitId), 'List<Lesson>'),
      'List<Lesson>',
    );
  }
}
