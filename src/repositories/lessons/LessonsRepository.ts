/** A unit's lessons: fetched, written to the local table and always answered from it. */
import {
  type AppDatabase,
  appDatabase,
  cacheLessons,
  type Lesson,
  replaceUnitLessons,
} from '../../database';
import { readStoredUser } from '../../models/storedUser';
import { ApiClient } from '../../network/ApiClient';
import { currentClientBaseUrl } from '../../network/remoteConfig';
import { RepoResult } from '../../network/results';
import { NetworkInfo } from '../../platform/connectivity/networkInfo';
import { guardDatabase } from '../databaseFailure';
import { LessonsApi } from './LessonsApi';

export class LessonsRepository {
  constructor(
    private readonly db: AppDatabase = appDatabase(),
    private readonly api: LessonsApi = new LessonsApi(new ApiClient(currentClientBaseUrl())),
    private readonly networkInfo: NetworkInfo = new NetworkInfo(),
  ) {}

  /** The unit's lessons; a failing database gives the exception case with its message. */
  getLessons(unitId: number, fromCache = false): Promise<RepoResult<Lesson[]>> {
    return guardDatabase('getLessons', () => this.fetchLessons(unitId, fromCache), 'List<Lesson>');
  }

  private async fetchLessons(unitId: number, fromCache: boolean): Promise<RepoResult<Lesson[]>> {
    if (fromCache || !(await this.networkInfo.isConnected())) {
      return RepoResult.success(await this.readCachedLessons(unitId), 'List<Lesson>');
    }
    const studentId = readStoredUser()?.id ?? 0;
    const answer = await this.api.getLessons(unitId, studentId);
    if (answer.kind === 'failure') {
      return RepoResult.failure(await this.readCachedLessons(unitId), 'List<Lesson>');
    }
    // A successful empty answer empties the unit's lessons; a failed write keeps them.
    await replaceUnitLessons(this.db, unitId, answer.data);
    return RepoResult.success(await this.readCachedLessons(unitId), 'List<Lesson>');
  }

  /** The unit's cached lessons, the ones not yet watched first. */
  readCachedLessons(unitId: number): Promise<Lesson[]> {
    return this.db.lessonsDao.getLessonsByUnit(unitId);
  }

  cacheLessons(rows: readonly Lesson[]): Promise<void> {
    return cacheLessons(this.db, rows);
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
