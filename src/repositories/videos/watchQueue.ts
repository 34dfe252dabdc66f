/**
 * The queue of watches the server has not taken yet belongs to the student who made them: the
 * owner's id is kept beside it in the key-value store. Queued ids are handed out only for that
 * student, and a watch queued by another student first drops the earlier owner's rows, so a
 * watch is never credited to the wrong student.
 */
import { type AppDatabase, AchievementsCachesCompanion } from '../../database';
import { keyValueStore } from '../../platform/keyValueStore';

export const watchQueueOwnerKey = 'watch_queue_owner';

/** The student whose watches are queued; undefined when none was recorded. */
export function watchQueueOwner(): number | undefined {
  const value = keyValueStore.read(watchQueueOwnerKey);
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return undefined;
  return Number(value);
}

/** The queued video ids, in queue order, when `studentId` owns the queue; otherwise none. */
export async function queuedWatchIds(
  db: AppDatabase,
  studentId: number | undefined,
): Promise<number[]> {
  if (studentId === undefined || watchQueueOwner() !== studentId) return [];
  const rows = await db.achievementsDao.getAllAchievementsCaches();
  return rows.map((row) => row.videoId);
}

/** Queues one watch of `studentId`; rows of an earlier owner are removed first. */
export async function queueWatchedVideo(
  db: AppDatabase,
  studentId: number,
  videoId: number,
): Promise<void> {
  if (watchQueueOwner() !== studentId) {
    await db.achievementsDao.deleteAllAchievementsCaches();
    await keyValueStore.write(watchQueueOwnerKey, String(studentId));
  }
  await db.achievementsDao.insertAchievementsCache(new AchievementsCachesCompanion({ videoId }));
}
