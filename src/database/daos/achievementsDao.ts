import { asc, eq, inArray } from 'drizzle-orm';

import {
  Achievement,
  AchievementsCache,
  AchievementsCachesCompanion,
  AchievementsCachesTable,
  AchievementsCacheOwner,
  AchievementsCacheOwnersTable,
  AchievementsCompanion,
  AchievementsTable,
} from '../rows';
import { achievementsCacheOwners, achievements, achievementsCaches } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';

const queue = AchievementsCachesTable.sqlName;
const owners = AchievementsCacheOwnersTable.sqlName;

/**
 * The progress per subject, and the queue of watches the server has not taken yet. Every
 * queued row may have an owner (the student who watched) in achievements_cache_owners; a row
 * and its owner are written and removed together, in one transaction.
 */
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

  /** The queued watches of every student, in id order. */
  getAllAchievementsCaches(): Promise<AchievementsCache[]> {
    return this.read(
      AchievementsCachesTable,
      q.select().from(achievementsCaches).orderBy(asc(achievementsCaches.id)),
    );
  }

  /** The queued watches that belong to `studentId`, in id order. */
  getQueuedWatches(studentId: number): Promise<AchievementsCache[]> {
    const owned = q
      .select({ id: achievementsCacheOwners.queueId })
      .from(achievementsCacheOwners)
      .where(eq(achievementsCacheOwners.studentId, studentId));
    return this.read(
      AchievementsCachesTable,
      q
        .select()
        .from(achievementsCaches)
        .where(inArray(achievementsCaches.id, owned))
        .orderBy(asc(achievementsCaches.id)),
    );
  }

  /** Every owner entry, by queue row id. */
  getAchievementsCacheOwners(): Promise<AchievementsCacheOwner[]> {
    return this.read(
      AchievementsCacheOwnersTable,
      q.select().from(achievementsCacheOwners).orderBy(asc(achievementsCacheOwners.queueId)),
    );
  }

  /** Queues one watch without an owner; the database gives its id, which is returned. */
  insertAchievementsCache(entry: AchievementsCachesCompanion): Promise<number> {
    return this.atomically(async (dao) => {
      const id = await dao.insertColumns(AchievementsCachesTable, entry.columnValues());
      // An owner left behind by an earlier row with the same id must not claim this one.
      await dao.change(
        AchievementsCacheOwnersTable,
        q.delete(achievementsCacheOwners).where(eq(achievementsCacheOwners.queueId, id)),
      );
      return id;
    });
  }

  /**
   * Queues one watch of `studentId` with its owner; a video already queued for that student
   * keeps its one row. Gives the queued row.
   */
  queueWatch(videoId: number, studentId: number): Promise<AchievementsCache> {
    return this.atomically(async (dao) => {
      const queued = await dao.getQueuedWatches(studentId);
      const existing = queued.find((entry) => entry.videoId === videoId);
      if (existing !== undefined) return existing;
      const id = await dao.insertColumns(
        AchievementsCachesTable,
        new AchievementsCachesCompanion({ videoId }).columnValues(),
      );
      await dao.session.run(
        `INSERT OR REPLACE INTO ${owners} (queue_id, student_id) VALUES (?, ?)`,
        [id, studentId],
        owners,
      );
      return new AchievementsCache({ id, videoId });
    });
  }

  /** Gives every queued row that has no owner yet to `studentId`; gives how many. */
  async adoptUnownedWatches(studentId: number): Promise<number> {
    const result = await this.session.run(
      `INSERT INTO ${owners} (queue_id, student_id) ` +
        `SELECT id, ? FROM ${queue} WHERE id NOT IN (SELECT queue_id FROM ${owners})`,
      [studentId],
      owners,
    );
    return result.changes;
  }

  /**
   * Removes one queued watch of `studentId` that the server took. The row must still be the
   * one that was sent (same id, same video, same owner); a row that has gone, or whose id was
   * given to another watch since, stays.
   */
  deleteQueuedWatch(entry: AchievementsCache, studentId: number): Promise<number> {
    return this.atomically(async (dao) => {
      const owned = await dao.getQueuedWatches(studentId);
      if (!owned.some((row) => row.id === entry.id && row.videoId === entry.videoId)) return 0;
      await dao.change(
        AchievementsCacheOwnersTable,
        q.delete(achievementsCacheOwners).where(eq(achievementsCacheOwners.queueId, entry.id)),
      );
      return dao.change(
        AchievementsCachesTable,
        q.delete(achievementsCaches).where(eq(achievementsCaches.id, entry.id)),
      );
    });
  }

  deleteAllAchievementsCaches(): Promise<number> {
    return this.atomically(async (dao) => {
      await dao.change(AchievementsCacheOwnersTable, q.delete(achievementsCacheOwners));
      return dao.change(AchievementsCachesTable, q.delete(achievementsCaches));
    });
  }

  /**
   * Removes these queued rows of `studentId` (the ones a request carried), each only while it
   * is still the row that was sent: same id, same video, same owner. A row whose id was given
   * to another watch since, or another student's, stays.
   */
  deleteAchievementsCaches(
    entries: readonly AchievementsCache[],
    studentId: number,
  ): Promise<number> {
    if (entries.length === 0) return Promise.resolve(0);
    return this.atomically(async (dao) => {
      let removed = 0;
      for (const entry of entries) removed += await dao.deleteQueuedWatch(entry, studentId);
      return removed;
    });
  }

  /** Runs `work` in one transaction, on an access object bound to it. */
  private atomically<T>(work: (dao: AchievementsDao) => Promise<T>): Promise<T> {
    return this.session.transaction((session) =>
      work(new AchievementsDao({ ...this.context, session })),
    );
  }
}
