/**
 * The row classes and update records of the local cache, one line per table; their behaviour
 * comes from the declarations in `schema.ts`.
 */
import { defineCompanion, defineRow } from './rowBehaviour';
import * as schema from './schema';

export const Subject = defineRow(schema.subjects, 'Subject');
/**
 * The type shares its name with the class value, so one import of Subject serves both `new
 * Subject(...)` and annotations. Its instances are frozen, so a change goes through copyWith,
 * which returns a new row.
 */
export type Subject = InstanceType<typeof Subject>;
/**
 * Has to follow Subject, because defineCompanion reads the row class's table as soon as it is
 * called. Both then share one column list.
 */
export const SubjectsCompanion = defineCompanion(Subject, 'SubjectsCompanion');
export type SubjectsCompanion = InstanceType<typeof SubjectsCompanion>;

export const Unit = defineRow(schema.units, 'Unit');
export type Unit = InstanceType<typeof Unit>;

export const Notification = defineRow(schema.notifications, 'Notification');
export type Notification = InstanceType<typeof Notification>;

export const Lesson = defineRow(schema.lessons, 'Lesson');
export type Lesson = InstanceType<typeof Lesson>;
export const LessonsCompanion = defineCompanion(Lesson, 'LessonsCompanion');
export type LessonsCompanion = InstanceType<typeof LessonsCompanion>;

export const PointOfSale = defineRow(schema.pointOfSales, 'PointOfSale');
export type PointOfSale = InstanceType<typeof PointOfSale>;

/**
 * Nullable fields may be left out and are then held as null, but a non-null column with a default,
 * such as fileType, must still be given. columnValues(true) leaves out a null `locked`, so an
 * insert of that map stores the column default, false.
 */
export const Video = defineRow(schema.videos, 'Video');
export type Video = InstanceType<typeof Video>;
/**
 * Leaving a field out and giving null differ here: `{ locked: false }` yields only the locked
 * column, while `{ dateWatched: null }` yields date_watched with null, which clears a stored time.
 */
export const VideosCompanion = defineCompanion(Video, 'VideosCompanion');
export type VideosCompanion = InstanceType<typeof VideosCompanion>;

export const Advert = defineRow(schema.adverts, 'Advert');
export type Advert = InstanceType<typeof Advert>;

export const Package = defineRow(schema.packages, 'Package');
export type Package = InstanceType<typeof Package>;

export const Question = defineRow(schema.questions, 'Question');
export type Question = InstanceType<typeof Question>;

export const Achievement = defineRow(schema.achievements, 'Achievement');
export type Achievement = InstanceType<typeof Achievement>;
export const AchievementsCompanion = defineCompanion(Achievement, 'AchievementsCompanion');
export type AchievementsCompanion = InstanceType<typeof AchievementsCompanion>;

/**
 * The table declares no primary key, so inserting an equal question again adds a second row
 * instead of replacing the first.
 */
export const QuizQuestion = defineRow(schema.quizQuestions, 'QuizQuestion');
export type QuizQuestion = InstanceType<typeof QuizQuestion>;

export const AchievementsCache = defineRow(schema.achievementsCaches, 'AchievementsCache');
export type AchievementsCache = InstanceType<typeof AchievementsCache>;
/**
 * Unlike the row class, this accepts a record without an id: `{ videoId: 9 }` maps to video_id
 * alone, and SQLite assigns the integer key on insert.
 */
export const AchievementsCachesCompanion = defineCompanion(
  AchievementsCache,
  'AchievementsCachesCompanion',
);
export type AchievementsCachesCompanion = InstanceType<typeof AchievementsCachesCompanion>;

export const AchievementsCacheOwner = defineRow(
  schema.achievementsCacheOwners,
  'AchievementsCacheOwner',
);
export type AchievementsCacheOwner = InstanceType<typeof AchievementsCacheOwner>;

export const Exam = defineRow(schema.exams, 'Exam');
export type Exam = InstanceType<typeof Exam>;

/** The table objects in schema order: every creation, drop and re-creation follows it. */
export const SubjectsTable = Subject.table;
/**
 * These constants name the same table object that the row class holds, not a copy.
 */
export const UnitsTable = Unit.table;
export const NotificationsTable = Notification.table;
export const LessonsTable = Lesson.table;
export const PointOfSalesTable = PointOfSale.table;
export const VideosTable = Video.table;
export const AdvertsTable = Advert.table;
export const PackagesTable = Package.table;
export const QuestionsTable = Question.table;
export const AchievementsTable = Achievement.table;
export const QuizQuestionsTable = QuizQuestion.table;
export const AchievementsCachesTable = AchievementsCache.table;
export const ExamsTable = Exam.table;

/** Outside the schema order: the owners of the queued watches, kept beside achievements_caches. */
export const AchievementsCacheOwnersTable = AchievementsCacheOwner.table;
