/** Subjects from the server when it answers, from the local table otherwise. */
import { runUnawaited } from '../../core/log';
import {
  type AppDatabase,
  cacheSubjects,
  type CacheTarget,
  forSession,
  type Subject,
} from '../../database';
import { RepoResult } from '../../network/results';
import { guardDatabase } from '../databaseFailure';
import type { Services } from '../services';
import { SubjectsApi } from './SubjectsApi';

export class SubjectsRepository {
  private readonly db: AppDatabase;
  /** The cache writes of the answers, dropped once the session they were asked in ended. */
  private readonly writes: CacheTarget;
  private readonly api: SubjectsApi;
  private readonly networkInfo: Services['networkInfo'];

  constructor(services: Pick<Services, 'database' | 'apiClient' | 'networkInfo'>) {
    this.db = services.database;
    const client = services.apiClient();
    this.api = new SubjectsApi(client);
    this.writes = forSession(this.db, client);
    this.networkInfo = services.networkInfo;
  }

  /** The subjects; a failing database gives the exception case with its message. */
  getSubjects(studentId?: number): Promise<RepoResult<Subject[]>> {
    return guardDatabase('getSubjects', () => this.fetchSubjects(studentId), 'List<Subject>');
  }

  /**
   * Must run inside `guardDatabase`, since a failed read of the cached rows is not caught here.
   */
  private async fetchSubjects(studentId: number | undefined): Promise<RepoResult<Subject[]>> {
    if (!(await this.networkInfo.isConnected())) {
      return RepoResult.success(await this.readCachedSubjects(), 'List<Subject>');
    }
    const answer = await this.api.getSubjects(studentId);
    if (answer.kind === 'failure') {
      return RepoResult.failure(await this.readCachedSubjects(), 'List<Subject>');
    }
    // The screen shows the server's list at once; the table follows.
    if (answer.data.length > 0) runUnawaited('cacheSubjects', this.cacheSubjects(answer.data));
    // An empty answer is returned as an empty list while the table keeps its rows, so a later
    // offline call shows the older subjects again.
    return RepoResult.success(answer.data, 'List<Subject>');
  }

  /**
   * Called directly, this has no guard: a failed read rejects the promise instead of giving the
   * exception case.
   */
  readCachedSubjects(): Promise<Subject[]> {
    return this.db.subjectsDao.getAllSubjects();
  }

  /**
   * Looks in the local table only, so it finds nothing that has not been cached yet.
   */
  searchSubjects(query: string): Promise<RepoResult<Subject[]>> {
    return guardDatabase(
      'searchSubjects',
      async () =>
        RepoResult.success(await this.db.subjectsDao.searchSubjects(query), 'List<Subject>'),
      'List<Subject>',
    );
  }

  cacheSubjects(rows: readonly Subject[]): Promise<void> {
    return cacheSubjects(this.writes, rows);
  }
}
