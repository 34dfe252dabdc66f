import { and, desc, eq, isNotNull, isNull, sql } from 'drizzle-orm';

import { Video, VideosCompanion, VideosTable } from '../rows';
import { videos } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';
import { localTimestamp } from './localTimestamp';

/** file_type of the videos and of the files (PDF documents). */
export const fileTypes = { video: 0, file: 1 } as const;

const table = VideosTable.sqlName;

export class VideosDao extends Dao {
  /** The lesson's items of one type, by video_order descending, rows without an order last. */
  getLessonVideos(lessonId: number, fileType: number, watchedOnly = false): Promise<Video[]> {
    const filter = and(
      eq(videos.lessonId, lessonId),
      eq(videos.fileType, fileType),
      watchedOnly ? isNotNull(videos.dateWatched) : undefined,
    );
    return this.read(
      VideosTable,
      q
        .select()
        .from(videos)
        .where(filter)
        .orderBy(sql`${videos.videoOrder} IS NULL`, desc(videos.videoOrder)),
    );
  }

  /** The one cached video with this id; fails when it is not cached or is a file. */
  getVideoById(id: number): Promise<Video> {
    return this.readExactlyOne(
      VideosTable,
      q
        .select()
        .from(videos)
        .where(and(eq(videos.id, id), eq(videos.fileType, fileTypes.video))),
    );
  }

  /** The item whose file_name equals the stem exactly, or nothing. */
  getVideoByFileName(fileName: string): Promise<Video | undefined> {
    return this.readSingleOrNone(
      VideosTable,
      q.select().from(videos).where(eq(videos.fileName, fileName)),
    );
  }

  getSubjectVideos(subjectId: number): Promise<Video[]> {
    return this.read(
      VideosTable,
      q
        .select()
        .from(videos)
        .where(and(eq(videos.subjectId, subjectId), eq(videos.fileType, fileTypes.video))),
    );
  }

  /** Stamps the watch time, the device's local time (`now`). */
  setVideoWatched(id: number, now: Date = new Date()): Promise<number> {
    return this.update(
      VideosTable,
      new VideosCompanion({ dateWatched: localTimestamp(now) }),
      eq(videos.id, id),
    );
  }

  /** Stamps the watch time of a row not stamped yet; 0 when it is missing or already stamped. */
  setVideoWatchedOnce(id: number, now: Date = new Date()): Promise<number> {
    return this.update(
      VideosTable,
      new VideosCompanion({ dateWatched: localTimestamp(now) }),
      and(eq(videos.id, id), isNull(videos.dateWatched)),
    );
  }

  /** Unlocks a video; a file is never changed. */
  unlockVideo(id: number): Promise<number> {
    return this.update(
      VideosTable,
      new VideosCompanion({ locked: false }),
      and(eq(videos.id, id), eq(videos.fileType, fileTypes.video)),
    );
  }

  /**
   * Forgets every watch (a student signed out): no row keeps its watch time, and each lesson's
   * videos are locked as the watch-in-order rule decides with nothing watched: the first video
   * of the lesson open (the one no other names as its next), every later one locked, none in
   * a lesson that leads with an exam video. Files keep their locks. Gives the rows changed.
   */
  async forgetWatches(): Promise<number> {
    const video = fileTypes.video;
    const statement = `WITH later (lesson_id, id) AS (
        SELECT lesson_id, next_video_id FROM ${table}
        WHERE file_type = ${video} AND next_video_id IS NOT NULL AND next_video_id <> id
      ),
      exam_lessons (lesson_id) AS (
        SELECT lesson_id FROM ${table}
        WHERE file_type = ${video} AND is_exam = 1
          AND (lesson_id, id) NOT IN (SELECT lesson_id, id FROM later)
      )
      UPDATE ${table} SET date_watched = NULL, locked = CASE
        WHEN file_type = ${video} THEN (lesson_id, id) IN (SELECT lesson_id, id FROM later)
          AND lesson_id NOT IN (SELECT lesson_id FROM exam_lessons)
        ELSE locked END`;
    return (await this.session.run(statement, [], table)).changes;
  }

  deleteVideosByLesson(lessonId: number): Promise<number> {
    return this.change(VideosTable, q.delete(videos).where(eq(videos.lessonId, lessonId)));
  }

  insertVideos(rows: readonly Video[]): Promise<void> {
    return this.batchWrite(VideosTable, rows);
  }
}
