/** The adverts from the server when it answers, from the local table otherwise. */
import { runUnawaited } from '../../core/log';
import {
  type Advert,
  type AppDatabase,
  cacheAdverts,
  type CacheTarget,
  forSession,
} from '../../database';
import { RepoResult } from '../../network/results';
import { guardDatabase } from '../databaseFailure';
import type { Services } from '../services';
import { AdvertsApi } from './AdvertsApi';

const typeArg = 'List<Advert>';

export class AdvertsRepository {
  private readonly db: AppDatabase;
  /** The cache writes of the answers, dropped once the session they were asked in ended. */
  private readonly writes: CacheTarget;
  private readonly api: AdvertsApi;
  private readonly networkInfo: Services['networkInfo'];

  constructor(services: Pick<Services, 'database' | 'apiClient' | 'networkInfo'>) {
    this.db = services.database;
    const client = services.apiClient();
    this.api = new AdvertsApi(client);
    this.writes = forSession(this.db, client);
    this.networkInfo = services.networkInfo;
  }

  /** The adverts; a failing database gives the exception case with its message. */
  getAdverts(): Promise<RepoResult<Advert[]>> {
    return guardDatabase('getAdverts', () => this.fetchAdverts(), typeArg);
  }

  private async fetchAdverts(): Promise<RepoResult<Advert[]>> {
    if (!(await this.networkInfo.isConnected())) {
      return RepoResult.success(await this.readCachedAdverts(), typeArg);
    }
    const answer = await this.api.getAdverts();
    if (answer.kind === 'failure') {
      return RepoResult.failure(await this.readCachedAdverts(), typeArg);
    }
    // The answer replaces the table whole, an empty one included; the caller shows it at once.
    runUnawaited('cacheAdverts', this.cacheAdverts(answer.data));
    return RepoResult.success(answer.data, typeArg);
  }

  readCachedAdverts(): Promise<Advert[]> {
    return this.db.advertsDao.getAllAdverts();
  }

  cacheAdverts(rows: readonly Advert[]): Promise<void> {
    return cacheAdverts(this.writes, rows);
  }
}
