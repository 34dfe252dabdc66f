/**
 * The student's progress per subject: from the server, which also takes the queued watches
 * with the request, or from the local table. A successful answer replaces the table and takes
 * out of the queue the rows that request carried.
 */
import { runUnawaited } from '../../core/log';
import {
  type Achievement,
  type AchievementsCache,
  type AppDatabase,
  cacheAchievements,
  type CacheTarget,
  forSession,
} from '../../database';
import { RepoResult } from '../../network/results';
import { guardDatabase } from '../databaseFailure';
import type { Services } from '../services';
import { SubjectsApi } from '../subjects/SubjectsApi';
import { queuedWatches } from '../videos/watchQueue';

const listType = 'List<Achievement>';

export type ProgressServices = Pick<
  Services,
  'database' | 'keyValueStore' | 'apiClient' | 'networkInfo' | 'currentStudent'
>;

export class ProgressRepository {
  private readonly db: AppDatabase;
  /** The cache writes of the answers, dropped once the session they were asked in ended. */
  private readonly writes: CacheTarget;
  private readonly api: SubjectsApi;

  constructor(private readonly services: ProgressServices) {
    this.db = services.database;
    const client = services.apiClient();
    this.api = new SubjectsApi(client);
    this.writes = forSession(this.db, client);
  }

  /**
   * From the table alone with `fromCache`; otherwise from the server when it is reachable and
   * a student is signed in. Offline gives the cached rows as a success; no student, or a
   * failing server, the failure case with them.
   */
  getProgress(fromCache = false): Promise<RepoResult<Achievement[]>> {
    return guardDatabase('getProgress', () => this.fetchProgress(fromCache), listType);
  }

  private async fetchProgress(fromCache: boolean): Promise<RepoResult<Achievement[]>> {
    const cached = await this.readCachedAchievements();
    if (fromCache) return RepoResult.success(cached, listType);
    if (!(await this.services.networkInfo.isConnected())) {
      return RepoResult.success(cached, listType);
    }
    const user = this.services.currentStudent.user;
    if (user === undefined) return RepoResult.failure(cached, listType);
    // The rows as they are now: the request carries them, and only they leave the queue.
    const sent = await queuedWatches(this.services, user.id);
    const answer = await this.api.getProgressSubjects(
      user.id,
      sent.map((entry) => entry.videoId),
    );
    if (answer.kind === 'failure') return RepoResult.failure(cached, listType);
    // The screens show the server's list at once; the table follows.
    runUnawaited('cacheAchievements', this.cacheAchievements(answer.data, sent, user.id));
    return RepoResult.success(answer.data, listType);
  }

  /** Every cached achievement, by subject id. */
  readCachedAchievements(): Promise<Achievement[]> {
    return this.db.achievementsDao.getAllAchievements();
  }

  /**
   * Replaces the achievements with `rows` and removes the `sent` queue rows of `studentId`, in
   * one go; nothing once the session of the request has ended.
   */
  cacheAchievements(
    rows: readonly Achievement[],
    sent: readonly AchievementsCache[],
    studentId: number,
  ): Promise<void> {
    return cacheAchievements(this.writes, rows, sent, studentId);
  }
}
