/**
 * The cache writes that the repositories run after a successful fetch. Each one deletes the
 * scope the server has just answered for and writes the new rows, both in one transaction:
 * a failure keeps the old rows, and a live query sees the change once, never an empty scope
 * in between.
 *
 * A write goes to a `CacheTarget`: the database itself, or `forSession`'s view of it, which
 * drops the write when the student session of the answer has ended.
 */
import type { AccessObjects } from './accessObjects';
import { fileTypes } from './daos/videosDao';
import { unitTypes } from './daos/unitsDao';
import {
  type Achievement,
  type AchievementsCache,
  type Advert,
  type Exam,
  type Lesson,
  type Notification,
  type Package,
  type PointOfSale,
  type Question,
  type QuizQuestion,
  type Subject,
  type Unit,
  type Video,
} from './rows';

/** Where a cache write goes: one transaction at a time. */
export interface CacheTarget {
  transaction(work: (tx: AccessObjects) => Promise<void>): Promise<void>;
}

/** A student session, as a cache write asks about it. */
export interface SessionCheck {
  inCurrentSession(): boolean;
}

/**
 * The database for the answers of one student session: a write runs only while the session
 * is still current, checked inside its transaction, so a sign-out (and its clean-up) that came
 * first wins and a late answer changes nothing.
 */
export function forSession(db: CacheTarget, session: SessionCheck): CacheTarget {
  return {
    transaction: (work) =>
      db.transaction(async (tx) => {
        if (session.inCurrentSession()) await work(tx);
      }),
  };
}

export async function cacheSubjects(db: CacheTarget, rows: readonly Subject[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.subjectsDao.deleteAllSubjects();
    await tx.subjectsDao.insertSubjects(rows);
  });
}

/** Replaces the subject's units of one type (0 ordinary, 1 exam sessions) with `rows`. */
export async function cacheSubjectUnits(
  db: CacheTarget,
  subjectId: number,
  unitType: number,
  rows: readonly Unit[],
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.unitsDao.deleteUnits(subjectId, unitType);
    await tx.unitsDao.insertUnits(rows);
  });
}

export const cacheOrdinaryUnits = (db: CacheTarget, subjectId: number, rows: readonly Unit[]) =>
  cacheSubjectUnits(db, subjectId, unitTypes.ordinary, rows);

export const cacheExamUnits = (db: CacheTarget, subjectId: number, rows: readonly Unit[]) =>
  cacheSubjectUnits(db, subjectId, unitTypes.examSession, rows);

/** With an empty list nothing; otherwise the lessons of the first row's unit are replaced. */
export async function cacheLessons(db: CacheTarget, rows: readonly Lesson[]): Promise<void> {
  if (rows.length === 0) return;
  await db.transaction(async (tx) => {
    await tx.lessonsDao.deleteLessonsByUnit(rows[0].unitId);
    await tx.lessonsDao.insertLessons(rows);
  });
}

/**
 * After a successful lessons request for `unitId`: that unit's lessons, and those of the unit
 * the first row names, are replaced with `rows` (an empty answer empties the unit), all in one
 * transaction, so a failed insert keeps the lessons cached before.
 */
export async function replaceUnitLessons(
  db: CacheTarget,
  unitId: number,
  rows: readonly Lesson[],
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.lessonsDao.deleteLessonsByUnit(unitId);
    if (rows.length === 0) return;
    await tx.lessonsDao.deleteLessonsByUnit(rows[0].unitId);
    await tx.lessonsDao.insertLessons(rows);
  });
}

/** What a lesson-contents write keeps of the watches recorded on this device. */
export interface LocalWatches {
  /** The lesson's watch times as they were when the request was sent (video id to time). */
  readonly stampsBefore: ReadonlyMap<number, string | null>;
  /** The student whose queued watches count; none for a guest or nobody. */
  readonly studentId: number | undefined;
}

/**
 * Replaces the items of `lessonId` with a server answer (videos in the server's order with
 * the locks decided, then files). The lesson's rows are read again inside the transaction: a
 * video that the answer lists as unwatched keeps its local watch time when its watch is still
 * queued for the student, or when it was stamped after the request was sent; the video after
 * it in the answer's order is then open. So a watch recorded while the request was in flight
 * is never written over. An empty answer changes nothing.
 */
export async function cacheLessonVideos(
  db: CacheTarget,
  lessonId: number,
  rows: readonly Video[],
  local: LocalWatches = { stampsBefore: new Map(), studentId: undefined },
): Promise<void> {
  if (rows.length === 0) return;
  await db.transaction(async (tx) => {
    const merged = await keepLocalWatches(tx, lessonId, rows, local);
    await tx.videosDao.deleteVideosByLesson(lessonId);
    await tx.videosDao.insertVideos(merged);
  });
}

async function keepLocalWatches(
  tx: AccessObjects,
  lessonId: number,
  rows: readonly Video[],
  { stampsBefore, studentId }: LocalWatches,
): Promise<Video[]> {
  const stamps = new Map<number, string>();
  for (const video of await tx.videosDao.getLessonVideos(lessonId, fileTypes.video)) {
    if (video.dateWatched !== null) stamps.set(video.id, video.dateWatched);
  }
  if (stamps.size === 0) return [...rows];
  const queued = new Set(
    studentId === undefined || studentId === 0
      ? []
      : (await tx.achievementsDao.getQueuedWatches(studentId)).map((entry) => entry.videoId),
  );
  const merged = [...rows];
  const videoPositions = merged.flatMap((row, index) =>
    row.fileType === fileTypes.video ? [index] : [],
  );
  videoPositions.forEach((position, order) => {
    const row = merged[position];
    const stamp = stamps.get(row.id);
    if (row.dateWatched !== null || stamp === undefined) return;
    const newer = stampsBefore.get(row.id) !== stamp;
    if (!queued.has(row.id) && !newer) return;
    merged[position] = row.copyWith({ dateWatched: stamp });
    const next = videoPositions[order + 1];
    if (next !== undefined) merged[next] = merged[next].copyWith({ locked: false });
  });
  return merged;
}

export async function cacheExams(db: CacheTarget, rows: readonly Exam[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.examsDao.deleteAllExams();
    await tx.examsDao.insertExams(rows);
  });
}

export async function cachePackages(db: CacheTarget, rows: readonly Package[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.packagesDao.deleteAllPackages();
    await tx.packagesDao.insertPackages(rows);
  });
}

export async function cacheAdverts(db: CacheTarget, rows: readonly Advert[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.advertsDao.deleteAllAdverts();
    await tx.advertsDao.insertAdverts(rows);
  });
}

/**
 * Replaces the notifications with the two lists of one answer: the first written, then the
 * second over it by id, so an id in both keeps the second list's values.
 */
export async function cacheNotifications(
  db: CacheTarget,
  [first, second]: readonly [readonly Notification[], readonly Notification[]],
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.notificationsDao.deleteAllNotifications();
    await tx.notificationsDao.insertNotifications(first);
    await tx.notificationsDao.insertNotifications(second);
  });
}

/** Writes the points of sale over by id; the ones no longer listed stay until logout. */
export async function cachePointOfSales(
  db: CacheTarget,
  rows: readonly PointOfSale[],
): Promise<void> {
  await db.transaction((tx) => tx.pointOfSalesDao.insertPointOfSales(rows));
}

/** Replaces one video's question bank; the banks of other videos stay. */
export async function cacheQuizQuestions(
  db: CacheTarget,
  rows: readonly QuizQuestion[],
  videoId: number,
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.quizQuestionsDao.deleteQuizQuestionsByVideo(videoId);
    await tx.quizQuestionsDao.insertQuizQuestions(rows);
  });
}

/** Replaces the student's questions with the merged list. */
export async function cacheQuestions(db: CacheTarget, rows: readonly Question[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.questionsDao.deleteAllQuestions();
    await tx.questionsDao.insertQuestions(rows);
  });
}

/**
 * After a successful progress request of `studentId`: replaces the achievements with the
 * server's and takes out of the watch queue the rows that request carried (`sent`, as read
 * before it), matched by id, video and owner. A watch queued while the request was in flight,
 * or another student's, stays.
 */
export async function cacheAchievements(
  db: CacheTarget,
  rows: readonly Achievement[],
  sent: readonly AchievementsCache[],
  studentId: number,
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.achievementsDao.deleteAllAchievements();
    await tx.achievementsDao.deleteAchievementsCaches(sent, studentId);
    await tx.achievementsDao.insertAchievements(rows);
  });
}
