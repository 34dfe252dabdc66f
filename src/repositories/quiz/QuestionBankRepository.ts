/** A video's question bank: fetched, written to the local table and always answered from it. */
import {
  type AppDatabase,
  cacheQuizQuestions,
  type CacheTarget,
  forSession,
  type QuizQuestion,
} from '../../database';
import { QuizQuestionModel } from '../../models/QuizQuestionModel';
import { RepoResult } from '../../network/results';
import type { RandomInt, Services } from '../services';
import { QuestionBankApi } from './QuestionBankApi';

export type { RandomInt } from '../services';

export class QuestionBankRepository {
  private readonly db: AppDatabase;
  /** The cache writes of the answers, dropped once the session they were asked in ended. */
  private readonly writes: CacheTarget;
  private readonly api: QuestionBankApi;
  private readonly networkInfo: Services['networkInfo'];
  private readonly randomInt: RandomInt;

  constructor(services: Pick<Services, 'database' | 'apiClient' | 'networkInfo' | 'randomInt'>) {
    this.db = services.database;
    const client = services.apiClient();
    this.api = new QuestionBankApi(client);
    this.writes = forSession(this.db, client);
    this.networkInfo = services.networkInfo;
    this.randomInt = services.randomInt;
  }

  /**
   * The video's bank from the local table: from the server first unless `fromCache` or
   * offline; a failed fetch answers failure with the cached bank.
   */
  async getQuizQuestions(
    videoId: number,
    fromCache = false,
  ): Promise<RepoResult<QuizQuestionModel[]>> {
    const type = 'List<QuizQuestionModel>';
    if (fromCache || !(await this.networkInfo.isConnected())) {
      return RepoResult.success(await this.readQuizQuestions(videoId), type);
    }
    const answer = await this.api.getQuestionBanks(videoId);
    if (answer.kind === 'failure') {
      return RepoResult.failure(await this.readQuizQuestions(videoId), type);
    }
    // A successful empty answer empties the video's bank.
    await this.cacheQuizQuestions(answer.data, videoId);
    return RepoResult.success(await this.readQuizQuestions(videoId), type);
  }

  cacheQuizQuestions(rows: readonly QuizQuestion[], videoId: number): Promise<void> {
    return cacheQuizQuestions(this.writes, rows, videoId);
  }

  /** In the server's order; the right answers' places are drawn anew at every read. */
  async readQuizQuestions(videoId: number): Promise<QuizQuestionModel[]> {
    const rows = await this.db.quizQuestionsDao.getQuizQuestionsByVideo(videoId);
    return rows.map((row) => this.toQuizQuestionModel(row));
  }

  toQuizQuestionModel(row: QuizQuestion): QuizQuestionModel {
    const wrongAnswers = JSON.parse(row.wrongAnswers) as string[];
    return new QuizQuestionModel({
      rightAnswer: row.rightAnswer,
      wrongAnswers,
      question: row.question,
      answer: '',
      rightAnswerIndex: this.randomInt(wrongAnswers.length + 1),
    });
  }
}
