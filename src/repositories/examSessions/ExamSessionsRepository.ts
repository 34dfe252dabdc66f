/** The subjects with exam sessions: from the server when it answers, from the local table otherwise. */
import { runUnawaited } from '../../core/log';
import {
  type AppDatabase,
  cacheExams,
  type CacheTarget,
  type Exam,
  forSession,
} from '../../database';
import { RepoResult } from '../../network/results';
import { guardDatabase } from '../databaseFailure';
import type { Services } from '../services';
import { SubjectsApi } from '../subjects/SubjectsApi';

const listType = 'List<Exam>';

export class ExamSessionsRepository {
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

  /**
   * Offline the cached rows as a success; online the server's list (a non-empty one replaces
   * the table behind it), or on a failure the cached rows as the failure case.
   */
  getExamSessions(studentId?: number): Promise<RepoResult<Exam[]>> {
    return guardDatabase('getExamSessions', () => this.fetchExamSessions(studentId), listType);
  }

  private async fetchExamSessions(studentId: number | undefined): Promise<RepoResult<Exam[]>> {
    if (!(await this.networkInfo.isConnected())) {
      return RepoResult.success(await this.readCachedExams(), listType);
    }
    const answer = await this.api.getSubjectExamSessions(studentId);
    if (answer.kind === 'failure') {
      return RepoResult.failure(await this.readCachedExams(), listType);
    }
    // An empty answer leaves the cached rows for the next offline start.
    if (answer.data.length > 0) runUnawaited('cacheExams', this.cacheExams(answer.data));
    return RepoResult.success(answer.data, listType);
  }

  readCachedExams(): Promise<Exam[]> {
    return this.db.examsDao.getAllExams();
  }

  cacheExams(rows: readonly Exam[]): Promise<void> {
    return cacheExams(this.writes, rows);
  }

  /** The cached rows whose name contains `query`, by id. */
  searchExams(query: string): Promise<RepoResult<Exam[]>> {
    return guardDatabase(
      'searchExams',
      async () => RepoResult.success(await this.db.examsDao.searchExams(query), listType),
      listType,
    );
  }
}
