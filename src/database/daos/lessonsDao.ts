/*
 * Keeps lessons in scopes of one unit, which is how they are read, searched and replaced. A
 * refresh deletes the unit's rows and inserts the new ones in one transaction, since the insert by
 * itself removes no lesson missing from the list.
 */
import { and, asc, eq, like } from 'drizzle-orm';

import { Lesson, LessonsCompanion, LessonsTable } from '../rows';
import { lessons } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';
import { searchPattern } from './search';

export class LessonsDao extends Dao {
  /** The unit's lessons, unwatched first. */
  getLessonsByUnit(unitId: number): Promise<Lesson[]> {
    return this.read(
      LessonsTable,
      q.select().from(lessons).where(eq(lessons.unitId, unitId)).orderBy(asc(lessons.isWatched)),
    );
  }

  /**
   * Both conditions must hold, so a match in another unit is left out.
   */
  searchLessons(text: string, unitId: number): Promise<Lesson[]> {
    return this.read(
      LessonsTable,
      q
        .select()
        .from(lessons)
        .where(and(like(lessons.name, searchPattern(text)), eq(lessons.unitId, unitId))),
    );
  }

  deleteLessonsByUnit(unitId: number): Promise<number> {
    return this.change(LessonsTable, q.delete(lessons).where(eq(lessons.unitId, unitId)));
  }

  deleteAllLessons(): Promise<number> {
    return this.change(LessonsTable, q.delete(lessons));
  }

  insertLessons(rows: readonly Lesson[]): Promise<void> {
    return this.batchWrite(LessonsTable, rows);
  }

  /**
   * Writes only the watched column; gives 0 when the lesson is not stored.
   */
  markLessonWatched(lessonId: number): Promise<number> {
    return this.update(
      LessonsTable,
      new LessonsCompanion({ isWatched: true }),
      eq(lessons.id, lessonId),
    );
  }
}
