/*
 * Reads, searches, replaces and clears the stored subjects, and changes progress through an update
 * record that leaves the other columns alone.
 */
import { eq, like } from 'drizzle-orm';

import { Subject, SubjectsCompanion, SubjectsTable } from '../rows';
import { subjects } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';
import { searchPattern } from './search';

export class SubjectsDao extends Dao {
  getAllSubjects(): Promise<Subject[]> {
    return this.read(SubjectsTable, q.select().from(subjects));
  }

  /**
   * "alg" is bound as "%alg%"; an empty text gives "%%", which matches every non-null name.
   */
  searchSubjects(text: string): Promise<Subject[]> {
    return this.read(
      SubjectsTable,
      q
        .select()
        .from(subjects)
        .where(like(subjects.name, searchPattern(text))),
    );
  }

  deleteAllSubjects(): Promise<number> {
    return this.change(SubjectsTable, q.delete(subjects));
  }

  /**
   * A subject already stored under the same key is replaced whole, its progress included; stored
   * subjects missing from the list stay.
   */
  insertSubjects(rows: readonly Subject[]): Promise<void> {
    return this.batchWrite(SubjectsTable, rows);
  }

  /** Sets every subject's progress to 0 (a student signed out). */
  resetProgress(): Promise<number> {
    // With no filter the UPDATE has no WHERE and reaches every row.
    return this.update(SubjectsTable, new SubjectsCompanion({ progress: 0 }), undefined);
  }

  /**
   * Gives 0 when no subject has this id; no row is added.
   */
  updateSubjectsProgress(subjectId: number, progress: number): Promise<number> {
    return this.update(
      SubjectsTable,
      new SubjectsCompanion({ progress }),
      eq(subjects.id, subjectId),
    );
  }
}
