/**
 * The queue of watches the server has not taken yet. Each queued row belongs to the student
 * who watched (its owner, kept beside the row in the same database) and is sent only while
 * that student is signed in; no row is removed except when the server took it.
 *
 * Rows without an owner were carried across a database upgrade: the first student who uses
 * the queue afterwards takes them. An earlier build kept one owner for the whole queue under
 * the key-value entry "watch_queue_owner"; the rows it owned are handed to that student first,
 * and the entry is then removed.
 */
import type { AccessObjects, AchievementsCache } from '../../database';
import type { KeyValueStore } from '../../platform/keyValue/keyValueStore';
import type { Services } from '../services';

/** Where the queue lives: its rows in the database, an earlier build's owner in the store. */
export type QueueServices = Pick<Services, 'database' | 'keyValueStore'>;

export const watchQueueOwnerKey = 'watch_queue_owner';

/** The guest account (id 0) and nobody signed in never report or queue watches. */
export function reportsWatches(studentId: number | undefined): studentId is number {
  return studentId !== undefined && studentId !== 0;
}

/** The owner that an earlier build kept in the key-value store; undefined when none. */
function formerQueueOwner(store: KeyValueStore): number | undefined {
  const value = store.read(watchQueueOwnerKey);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) return undefined;
  return Number(value);
}

/**
 * Gives the rows without an owner to their student: the former owner's first (all rows it
 * owned had none), then, for a student who reports watches, the rest to `studentId`.
 */
async function adoptUnowned(
  tx: AccessObjects,
  store: KeyValueStore,
  studentId: number | undefined,
): Promise<void> {
  const former = formerQueueOwner(store);
  if (former !== undefined) await tx.achievementsDao.adoptUnownedWatches(former);
  if (reportsWatches(studentId)) await tx.achievementsDao.adoptUnownedWatches(studentId);
}

/** Removes the former owner's entry once its rows carry their owner in the database. */
export async function forgetFormerQueueOwner(store: KeyValueStore): Promise<void> {
  if (store.read(watchQueueOwnerKey) !== undefined) {
    await store.remove(watchQueueOwnerKey);
  }
}

/** The queued watches of `studentId`, in queue order; none for a guest or nobody. */
export async function queuedWatches(
  { database, keyValueStore }: QueueServices,
  studentId: number | undefined,
): Promise<AchievementsCache[]> {
  const rows = await database.transaction(async (tx) => {
    await adoptUnowned(tx, keyValueStore, studentId);
    return reportsWatches(studentId) ? tx.achievementsDao.getQueuedWatches(studentId) : [];
  });
  await forgetFormerQueueOwner(keyValueStore);
  return rows;
}

/**
 * Queues one watch of `studentId` inside the caller's transaction (where the watch itself is
 * recorded); a video already queued for that student keeps its one row. Gives the row. Once
 * the transaction has committed, `forgetFormerQueueOwner` follows.
 */
export async function queueWatch(
  tx: AccessObjects,
  store: KeyValueStore,
  studentId: number,
  videoId: number,
): Promise<AchievementsCache> {
  await adoptUnowned(tx, store, studentId);
  return tx.achievementsDao.queueWatch(videoId, studentId);
}

/** Queues one watch of `studentId` on its own, in its own transaction. */
export async function queueWatchedVideo(
  { database, keyValueStore }: QueueServices,
  studentId: number,
  videoId: number,
): Promise<AchievementsCache> {
  const entry = await database.transaction((tx) =>
    queueWatch(tx, keyValueStore, studentId, videoId),
  );
  await forgetFormerQueueOwner(keyValueStore);
  return entry;
}
