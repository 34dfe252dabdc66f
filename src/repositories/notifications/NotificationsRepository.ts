/**
 * The notifications list: from the server when it answers (today's first, then the earlier
 * ones), from the local table, highest id first, when it does not.
 */
import { runUnawaited } from '../../core/log';
import {
  type AppDatabase,
  cacheNotifications,
  type CacheTarget,
  forSession,
  type Notification,
} from '../../database';
import { RepoResult } from '../../network/results';
import { guardDatabase } from '../databaseFailure';
import type { Services } from '../services';
import { type NotificationLists, NotificationsApi } from './NotificationsApi';

const listType = 'List<Notification>';

/**
 * Today's list, then the earlier one, each in the server's order. An id in both lists is shown
 * in both places, so a shown row is known by its position, not by its id.
 */
export function shownNotifications([past, today]: NotificationLists): Notification[] {
  return [...today, ...past];
}

export class NotificationsRepository {
  private readonly db: AppDatabase;
  /** The cache writes of the answers, dropped once the session they were asked in ended. */
  private readonly writes: CacheTarget;
  private readonly api: NotificationsApi;
  private readonly networkInfo: Services['networkInfo'];

  constructor(services: Pick<Services, 'database' | 'apiClient' | 'networkInfo'>) {
    this.db = services.database;
    const client = services.apiClient();
    this.api = new NotificationsApi(client);
    this.writes = forSession(this.db, client);
    this.networkInfo = services.networkInfo;
  }

  /** The list to show; a failing database gives the exception case with its message. */
  getNotifications(): Promise<RepoResult<Notification[]>> {
    return guardDatabase('getNotifications', () => this.fetchNotifications(), listType);
  }

  private async fetchNotifications(): Promise<RepoResult<Notification[]>> {
    if (!(await this.networkInfo.isConnected())) {
      return RepoResult.success(await this.readCachedNotifications(), listType);
    }
    const answer = await this.api.getNotifications();
    if (answer.kind === 'failure') {
      return RepoResult.failure(await this.readCachedNotifications(), listType);
    }
    // The screen shows the server's lists at once; the table follows (an empty answer empties it).
    runUnawaited('cacheNotifications', this.cacheNotifications(answer.data));
    return RepoResult.success(shownNotifications(answer.data), listType);
  }

  readCachedNotifications(): Promise<Notification[]> {
    return this.db.notificationsDao.getAllNotifications();
  }

  /** Replaces the table: the earlier list first, then today's over it by id. */
  cacheNotifications(lists: NotificationLists): Promise<void> {
    return cacheNotifications(this.writes, lists);
  }
}
