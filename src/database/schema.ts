/**
 * The tables of the local cache, declared once. Everything else about a table (its creation
 * statement, required columns, row class, column maps, JSON form) is derived from these.
 *
 * Conventions of the declarations: a boolean column is `integer(..., { mode: 'boolean' })`
 * and gets `CHECK (column IN (0, 1))`; the one-column INTEGER key is `.primaryKey()`;
 * defaults are given with `.default(...)`. Columns are listed in column order.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export const subjects = sqliteTable('subjects', {
  id: integer('id').primaryKey(),
  unitsCount: integer('units_count').notNull(),
  videosCount: integer('videos_count').notNull(),
  filesCount: integer('files_count').notNull().default(0),
  progress: real('progress').notNull(),
  name: text('name').notNull(),
  imagePath: text('image_path'),
});

export const units = sqliteTable('units', {
  id: integer('id').primaryKey(),
  name: text('name').notNull(),
  unitType: integer('unit_type'),
  subjectId: integer('subject_id').notNull(),
  subjectName: text('subject_name').notNull(),
  teacherName: text('teacher_name').notNull(),
  isFree: integer('is_free', { mode: 'boolean' }).notNull(),
  lessonsCount: integer('lessons_count').notNull(),
  publishTime: text('publish_time').notNull(),
  endDate: text('end_date'),
  price: real('price').notNull(),
});

export const notifications = sqliteTable('notifications', {
  id: integer('id').primaryKey(),
  title: text('title').notNull(),
  body: text('body').notNull(),
  date: text('date').notNull(),
});

export const lessons = sqliteTable('lessons', {
  id: integer('id').primaryKey(),
  name: text('name').notNull(),
  videosCount: integer('videos_count').notNull(),
  filesCount: integer('files_count').notNull().default(0),
  unitId: integer('unit_id').notNull(),
  isWatched: integer('is_watched', { mode: 'boolean' }).notNull().default(false),
});

export const pointOfSales = sqliteTable('point_of_sales', {
  id: integer('id').primaryKey(),
  firstName: text('first_name').notNull(),
  lastName: text('last_name').notNull(),
  fullName: text('full_name'),
  phoneNumber: text('phone_number'),
  posAddress: text('pos_address').notNull(),
});

export const videos = sqliteTable('videos', {
  id: integer('id').primaryKey(),
  nextVideoId: integer('next_video_id'),
  name: text('name').notNull(),
  fileName: text('file_name'),
  description: text('description'),
  videoPath: text('video_path').notNull(),
  thumpPath: text('thump_path'),
  videoOrder: integer('video_order'),
  lessonId: integer('lesson_id').notNull(),
  lessonName: text('lesson_name').notNull(),
  unitName: text('unit_name').notNull(),
  subjectName: text('subject_name').notNull(),
  subjectId: integer('subject_id'),
  teacherName: text('teacher_name').notNull(),
  dateWatched: text('date_watched'),
  hasQuestionsBank: integer('has_questions_bank', { mode: 'boolean' }).notNull().default(false),
  locked: integer('locked', { mode: 'boolean' }).default(false),
  fileType: integer('file_type').notNull().default(0),
  isExam: integer('is_exam', { mode: 'boolean' }).default(false),
});

export const adverts = sqliteTable('adverts', {
  id: integer('id').primaryKey(),
  title: text('title').notNull(),
  imagePath: text('image_path').notNull(),
  startDate: text('start_date').notNull(),
  endDate: text('end_date').notNull(),
});

export const packages = sqliteTable('packages', {
  id: integer('id').primaryKey(),
  packageBody: text('package_body').notNull(),
});

export const questions = sqliteTable('questions', {
  id: integer('id').primaryKey(),
  videoId: integer('video_id').notNull(),
  lessonName: text('lesson_name'),
  question: text('question').notNull(),
  dateAsked: text('date_asked').notNull(),
  answerType: integer('answer_type'),
  answer: text('answer'),
  dateAnswered: text('date_answered'),
  read: integer('read', { mode: 'boolean' }),
});

export const achievements = sqliteTable('achievements', {
  subjectId: integer('subject_id').primaryKey(),
  progress: real('progress').notNull().default(0),
  subjectName: text('subject_name').notNull(),
  endDate: text('end_date'),
});

export const quizQuestions = sqliteTable('quiz_questions', {
  question: text('question').notNull(),
  rightAnswer: text('right_answer').notNull(),
  wrongAnswers: text('wrong_answers').notNull(),
  videoId: integer('video_id').notNull(),
});

export const achievementsCaches = sqliteTable('achievements_caches', {
  id: integer('id').primaryKey(),
  videoId: integer('video_id').notNull(),
});

/**
 * Beside the watch queue: the student each queued row belongs to, keyed by the row's id. It is
 * written in the same transaction as its row and removed with it; a row without an entry here
 * has no owner yet (it was carried across an upgrade).
 */
export const achievementsCacheOwners = sqliteTable('achievements_cache_owners', {
  queueId: integer('queue_id').primaryKey(),
  studentId: integer('student_id').notNull(),
});

export const exams = sqliteTable('exams', {
  id: integer('id').primaryKey(),
  name: text('name').notNull(),
  imagePath: text('image_path').notNull(),
  videosCount: integer('videos_count').notNull(),
  filesCount: integer('files_count').notNull().default(0),
  progress: real('progress').notNull(),
});

/** The schema version written into `PRAGMA user_version`. */
export const schemaVersion = 6;

/** The database file, without an extension. */
export const databaseName = 'app_database';
