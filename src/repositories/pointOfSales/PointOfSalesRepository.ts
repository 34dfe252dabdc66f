/**
 * The points of sale: the server's directory, cached in the point_of_sales table, which also
 * answers offline and serves the search.
 */
import { runUnawaited } from '../../core/log';
import {
  type AppDatabase,
  cachePointOfSales,
  type CacheTarget,
  forSession,
  type PointOfSale,
} from '../../database';
import { RepoResult } from '../../network/results';
import { guardDatabase } from '../databaseFailure';
import type { Services } from '../services';
import { UserApi } from '../user/UserApi';

const listType = 'List<PointOfSale>';

export class PointOfSalesRepository {
  private readonly db: AppDatabase;
  /** The cache writes of the answers, dropped once the session they were asked in ended. */
  private readonly writes: CacheTarget;
  private readonly api: UserApi;

  constructor(private readonly services: Pick<Services, 'database' | 'apiClient' | 'networkInfo'>) {
    this.db = services.database;
    const client = services.apiClient();
    this.api = new UserApi(client);
    this.writes = forSession(this.db, client);
  }

  /**
   * Offline the cached rows; online the server's rows as sent (their cache write is not waited
   * for); on a server failure the cached rows as a failure.
   */
  getPointOfSales(): Promise<RepoResult<PointOfSale[]>> {
    return guardDatabase(
      'getPointOfSales',
      async () => {
        if (!(await this.services.networkInfo.isConnected())) {
          return RepoResult.success(await this.readCachedPointOfSales(), listType);
        }
        const answer = await this.api.getPointOfSales();
        if (answer.kind === 'failure') {
          return RepoResult.failure(await this.readCachedPointOfSales(), listType);
        }
        runUnawaited('cachePointOfSales', this.cachePointOfSales(answer.data));
        return RepoResult.success(answer.data, listType);
      },
      listType,
    );
  }

  readCachedPointOfSales(): Promise<PointOfSale[]> {
    return this.db.pointOfSalesDao.getAllPointOfSales();
  }

  /** Writes the rows over by id; rows the server no longer lists stay until logout. */
  cachePointOfSales(rows: readonly PointOfSale[]): Promise<void> {
    return cachePointOfSales(this.writes, rows);
  }

  /** The cached rows whose full name holds the text, whatever the case. */
  searchPointOfSales(text: string): Promise<RepoResult<PointOfSale[]>> {
    return guardDatabase(
      'searchPointOfSales',
      async () =>
        RepoResult.success(await this.db.pointOfSalesDao.searchPointOfSales(text), listType),
      listType,
    );
  }
}
