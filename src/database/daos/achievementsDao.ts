import { asc, eq, inArray } from 'drizzle-orm';

import {
  Achievement,
  AchievementsCache,
  AchievementsCachesCompanion,
  AchievementsCachesTable,
  AchievementsCompanion,
  AchievementsTable,
} from '../rows';
import { achievements, achievementsCaches } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';

/** The progress per subject, and the queue of watches the server has not taken yet. */
export class AchievementsDao extends Dao {
  getAllAchievements(): Promise<Achievement[]> {
    return this.read(AchievementsTable, q.select().from(achievements));
  }

  getAchievementBySubject(subjectId: number): Promise<Achievement | undefined> {
    return this.readSingleOrNone(
      AchievementsTable,
      q.select().from(achievements).where(eq(achievements.subjectId, subjectId)),
    );
  }

  /** Plain insert; a subject that already has a row fails. Gives the row id. */
  insertAchievement(row: Achievement): Promise<number> {
    return this.insertColumns(AchievementsTable, row.columnValues(true));
  }

  updateAchievementsProgress(subjectId: number, progress: number): Promise<number> {
    return this.update(
      AchievementsTable,
      new AchievementsCompanion({ progress }),
      eq(achievements.subjectId, subjectId),
    );
  }

  deleteAllAchievements(): Promise<number> {
    return this.change(AchievementsTable, q.delete(achievements));
  }

  insertAchievements(rows: readonly Achievement[]): Promise<void> {
    return this.batchWrite(AchievementsTable, rows);
  }

  /** The queued watches, in id order. */
  getAllAchievementsCaches(): Promise<AchievementsCache[]> {
    return this.read(
      AchievementsCachesTable,
      q.select().from(achievementsCaches).orderBy(asc(achievementsCaches.id)),
    );
  }

  /** Queues one watch; the database gives its id, which is returned. */
  insertAchievementsCache(entry: AchievementsCachesCompanion): Promise<number> {
    return this.insertColumns(AchievementsCachesTable, entry.columnValues());
  }

  deleteAllAchievementsCaches(): Promise<number> {
    return this.change(AchievementsCachesTable, q.delete(achievementsCaches));
  }

  /** Removes the queued rows with these ids (the ones a request carried), no others. */
  deleteAchievementsCaches(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return Promise.resolve(0);
    return this.change(
      AchievementsCachesTable,
      q.delete(achievementsCaches).where(inArray(achievementsCaches.id, [...ids])),
    );
  }
}
