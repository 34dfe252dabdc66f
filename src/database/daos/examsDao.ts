/*
 * Reads, searches and replaces the cached exams; a refresh deletes all rows before inserting,
 * because the insert alone would leave exams the server no longer lists.
 */
import { like } from 'drizzle-orm';

import { Exam, ExamsTable } from '../rows';
import { exams } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';
import { searchPattern } from './search';

export class ExamsDao extends Dao {
  getAllExams(): Promise<Exam[]> {
    return this.read(ExamsTable, q.select().from(exams));
  }

  /**
   * Empty text gives the pattern "%%", which matches every exam whose name is not NULL.
   */
  searchExams(text: string): Promise<Exam[]> {
    return this.read(
      ExamsTable,
      q
        .select()
        .from(exams)
        .where(like(exams.name, searchPattern(text))),
    );
  }

  deleteAllExams(): Promise<number> {
    return this.change(ExamsTable, q.delete(exams));
  }

  insertExams(rows: readonly Exam[]): Promise<void> {
    return this.batchWrite(ExamsTable, rows);
  }
}
