import { eq } from 'drizzle-orm';

import { QuizQuestion, QuizQuestionsTable } from '../rows';
import { quizQuestions } from '../schema';
import { queryBuilder as q } from '../statements';
import { Dao } from './dao';

export class QuizQuestionsDao extends Dao {
  /** The video's question bank, in insertion order. */
  getQuizQuestionsByVideo(videoId: number): Promise<QuizQuestion[]> {
    return this.read(
      QuizQuestionsTable,
      q.select().from(quizQuestions).where(eq(quizQuestions.videoId, videoId)),
    );
  }

  deleteQuizQuestionsByVideo(videoId: number): Promise<number> {
    return this.change(
      QuizQuestionsTable,
      q.delete(quizQuestions).where(eq(quizQuestions.videoId, videoId)),
    );
  }

  /** Adds every row: the table has no key, so nothing is ever replaced. */
  insertQuizQuestions(rows: readonly QuizQuestion[]): Promise<void> {
    return this.batchWrite(QuizQuestionsTable, rows);
  }
}
