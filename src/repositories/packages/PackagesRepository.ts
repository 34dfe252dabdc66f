/**
 * The study packages from the server when it answers, from the local table otherwise. Each
 * package is cached whole, as its JSON text, and decoded again when the cache is read.
 */
import { runUnawaited } from '../../core/log';
import {
  type AppDatabase,
  cachePackages,
  type CacheTarget,
  forSession,
  Package,
} from '../../database';
import { PackageModel } from '../../models/PackageModel';
import { RepoResult } from '../../network/results';
import { guardDatabase } from '../databaseFailure';
import type { Services } from '../services';
import { PackagesApi } from './PackagesApi';

const typeArg = 'List<PackageModel>';

/**
 * The cache rows of the packages, in order. A package without an id cannot be a row (the id
 * is the key): it is left out of the cache, and stays in what the caller shows.
 */
export function packageRows(packages: readonly PackageModel[]): Package[] {
  return packages
    .filter((item) => item.id !== undefined)
    .map((item) => new Package({ id: item.id!, packageBody: JSON.stringify(item.toJson()) }));
}

export class PackagesRepository {
  private readonly db: AppDatabase;
  /** The cache writes of the answers, dropped once the session they were asked in ended. */
  private readonly writes: CacheTarget;
  private readonly api: PackagesApi;
  private readonly networkInfo: Services['networkInfo'];

  constructor(services: Pick<Services, 'database' | 'apiClient' | 'networkInfo'>) {
    this.db = services.database;
    const client = services.apiClient();
    this.api = new PackagesApi(client);
    this.writes = forSession(this.db, client);
    this.networkInfo = services.networkInfo;
  }

  /** Every package, offers or not; a failing database gives the exception case. */
  getPackages(): Promise<RepoResult<PackageModel[]>> {
    return guardDatabase('getPackages', () => this.fetchPackages(), typeArg);
  }

  private async fetchPackages(): Promise<RepoResult<PackageModel[]>> {
    if (!(await this.networkInfo.isConnected())) {
      return RepoResult.success(await this.readCachedPackages(), typeArg);
    }
    const answer = await this.api.getPackages();
    if (answer.kind === 'failure') {
      return RepoResult.failure(await this.readCachedPackages(), typeArg);
    }
    // The answer replaces the table whole, an empty one included; the caller shows it at once.
    runUnawaited('cachePackages', this.cachePackages(packageRows(answer.data)));
    return RepoResult.success(answer.data, typeArg);
  }

  /** The cached packages, each decoded from its JSON text, in table order. */
  async readCachedPackages(): Promise<PackageModel[]> {
    const rows = await this.db.packagesDao.getAllPackages();
    return rows.map((row) => PackageModel.fromJson(JSON.parse(row.packageBody)));
  }

  cachePackages(rows: readonly Package[]): Promise<void> {
    return cachePackages(this.writes, rows);
  }
}
