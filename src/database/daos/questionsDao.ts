import { eq, type SQL } from 'drizzle-orm';

import { Question, QuestionsTable } from '../rows';
import { questions } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';

export class QuestionsDao extends Dao {
  /** The row filter on the question id. */
  idFilter(id: number): SQL {
    return eq(questions.id, id);
  }

  getAllQuestions(): Promise<Question[]> {
    return this.read(QuestionsTable, q.select().from(questions));
  }

  /** The stored question with this id, or nothing. */
  getQuestionById(id: number): Promise<Question | undefined> {
    return this.readSingleOrNone(
      QuestionsTable,
      q.select().from(questions).where(this.idFilter(id)),
    );
  }

  /** Plain insert; an id that is already stored fails. Gives the row id. */
  insertQuestion(row: Question): Promise<number> {
    return this.insertColumns(QuestionsTable, row.columnValues(true));
  }

  /**
   * Writes every column of the stored row with the same id from `row` (absent fields as NULL);
   * gives whether a row was changed.
   */
  async replaceQuestion(row: Question): Promise<boolean> {
    const values = row.columnValues(false);
    QuestionsTable.checkInsertable(values, true);
    const set: Record<string, unknown> = {};
    for (const column of QuestionsTable.columns) set[column.field] = values.get(column.name);
    const query = q.update(questions).set(set).where(this.idFilter(row.id));
    return (await this.change(QuestionsTable, query)) > 0;
  }

  /** Writes one question over the stored one with its id, or as a new row. */
  putQuestion(row: Question): Promise<void> {
    return this.batchWrite(QuestionsTable, [row]);
  }

  /** Sets the read mark of the stored question with this id, and no other column. */
  async setQuestionRead(id: number, read: boolean): Promise<boolean> {
    const query = q.update(questions).set({ read }).where(this.idFilter(id));
    return (await this.change(QuestionsTable, query)) > 0;
  }

  deleteAllQuestions(): Promise<number> {
    return this.change(QuestionsTable, q.delete(questions));
  }

  insertQuestions(rows: readonly Question[]): Promise<void> {
    return this.batchWrite(QuestionsTable, rows);
  }
}
