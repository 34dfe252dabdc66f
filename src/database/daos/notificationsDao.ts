/*
 * Holds the notifications as one list, emptied and refilled in one transaction by the cache write.
 */
import { desc } from 'drizzle-orm';

import { Notification, NotificationsTable } from '../rows';
import { notifications } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';

export class NotificationsDao extends Dao {
  /** Newest (highest id) first. */
  getAllNotifications(): Promise<Notification[]> {
    return this.read(
      NotificationsTable,
      q.select().from(notifications).orderBy(desc(notifications.id)),
    );
  }

  deleteAllNotifications(): Promise<number> {
    return this.change(NotificationsTable, q.delete(notifications));
  }

  /**
   * May run twice in one refresh: a later row replaces a stored one with the same id, so call
   * order decides which values stay.
   */
  insertNotifications(rows: readonly Notification[]): Promise<void> {
    return this.batchWrite(NotificationsTable, rows);
  }
}
