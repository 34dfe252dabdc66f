/**
 * The cache writes that the repositories run after a successful fetch. Each one deletes the
 * scope the server has just answered for and writes the new rows, both in one transaction:
 * a failure keeps the old rows, and a live query sees the change once, never an empty scope
 * in between.
 */
import { runUnawaited } from '../core/log';
import type { AppDatabase } from './appDatabase';
import { unitTypes } from './daos/unitsDao';
import {
  type Achievement,
  type AchievementsCache,
  AchievementsCachesCompanion,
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

export async function cacheSubjects(db: AppDatabase, rows: readonly Subject[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.subjectsDao.deleteAllSubjects();
    await tx.subjectsDao.insertSubjects(rows);
  });
}

/** Replaces the subject's units of one type (0 ordinary, 1 exam sessions) with `rows`. */
export async function cacheSubjectUnits(
  db: AppDatabase,
  subjectId: number,
  unitType: number,
  rows: readonly Unit[],
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.unitsDao.deleteUnits(subjectId, unitType);
    await tx.unitsDao.insertUnits(rows);
  });
}

export const cacheOrdinaryUnits = (db: AppDatabase, subjectId: number, rows: readonly Unit[]) =>
  cacheSubjectUnits(db, subjectId, unitTypes.ordinary, rows);

export const cacheExamUnits = (db: AppDatabase, subjectId: number, rows: readonly Unit[]) =>
  cacheSubjectUnits(db, subjectId, unitTypes.examSession, rows);

/** With an empty list nothing; otherwise the lessons of the first row's unit are replaced. */
export async function cacheLessons(db: AppDatabase, rows: readonly Lesson[]): Promise<void> {
  if (rows.length === 0) return;
  await db.transaction(async (tx) => {
    await tx.lessonsDao.deleteLessonsByUnit(rows[0].unitId);
    await tx.lessonsDao.insertLessons(rows);
  });
}

/** Replaces the items of the first row's lesson; an empty list changes nothing. */
export async function cacheLessonVideos(db: AppDatabase, rows: readonly Video[]): Promise<void> {
  if (rows.length === 0) return;
  await db.transaction(async (tx) => {
    await tx.videosDao.deleteVideosByLesson(rows[0].lessonId);
    await tx.videosDao.insertVideos(rows);
  });
}

export async function cacheExams(db: AppDatabase, rows: readonly Exam[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.examsDao.deleteAllExams();
    await tx.examsDao.insertExams(rows);
  });
}

export async function cachePackages(db: AppDatabase, rows: readonly Package[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.packagesDao.deleteAllPackages();
    await tx.packagesDao.insertPackages(rows);
  });
}

export async function cacheAdverts(db: AppDatabase, rows: readonly Advert[]): Promise<void> {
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
  db: AppDatabase,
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
  db: AppDatabase,
  rows: readonly PointOfSale[],
): Promise<void> {
  await db.pointOfSalesDao.insertPointOfSales(rows);
}

/** Replaces one video's question bank; the banks of other videos stay. */
export async function cacheQuizQuestions(
  db: AppDatabase,
  rows: readonly QuizQuestion[],
  videoId: number,
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.quizQuestionsDao.deleteQuizQuestionsByVideo(videoId);
    await tx.quizQuestionsDao.insertQuizQuestions(rows);
  });
}

/** Replaces the student's questions with the merged list. */
export async function cacheQuestions(db: AppDatabase, rows: readonly Question[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.questionsDao.deleteAllQuestions();
    await tx.questionsDao.insertQuestions(rows);
  });
}

/**
 * After a successful progress request: replaces the achievements with the server's and takes
 * out of the watch queue the rows that request carried (`sent`, as read before it). A watch
 * queued while the request was in flight stays for the next one.
 */
export async function cacheAchievements(
  db: AppDatabase,
  rows: readonly Achievement[],
  sent: readonly AchievementsCache[],
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.achievementsDao.deleteAllAchievements();
    await tx.achievementsDao.deleteAchievementsCaches(sent.map((entry) => entry.id));
    await tx.achievementsDao.insertAchievements(rows);
  });
}

/** Queues a watch the server did not take; not awaited, a failure is logged. */
export function cacheWatchedVideo(db: AppDatabase, videoId: number): void {
  runUnawaited(
    'cacheWatchedVideo',
    db.achievementsDao.insertAchievementsCache(new AchievementsCachesCompanion({ videoId })),
  );
}
