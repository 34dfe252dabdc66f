/**
 * The student's questions to the teachers with their answers: fetched from the server, merged
 * with the read marks kept on the device, and always answered from the local table.
 */
import { type AppDatabase, type CacheTarget, forSession, type Question } from '../../database';
import { RepoResult } from '../../network/results';
import { guardDatabase } from '../databaseFailure';
import type { Services } from '../services';
import { UserApi } from '../user/UserApi';
import { mergeReadMarks } from './readMarks';
import { storedStudent } from './storedStudent';

const listType = 'List<Question>';

export type QuestionsServices = Pick<
  Services,
  'database' | 'apiClient' | 'networkInfo' | 'currentStudent'
>;

export class QuestionsRepository {
  private readonly db: AppDatabase;
  /** The cache writes of the answers, dropped once the session they were asked in ended. */
  private readonly writes: CacheTarget;
  private readonly api: UserApi;

  constructor(private readonly services: QuestionsServices) {
    this.db = services.database;
    const client = services.apiClient();
    this.api = new UserApi(client);
    this.writes = forSession(this.db, client);
  }

  /**
   * The stored questions, by id: refreshed from the server first when it is reachable (a
   * non-empty answer replaces them, read marks merged). A failing server, or nobody signed in,
   * gives the failure case with the stored ones.
   */
  getMyQuestions(): Promise<RepoResult<Question[]>> {
    return guardDatabase('getMyQuestions', () => this.fetchMyQuestions(), listType);
  }

  private async fetchMyQuestions(): Promise<RepoResult<Question[]>> {
    if (!(await this.services.networkInfo.isConnected())) {
      return RepoResult.success(await this.readCachedQuestions(), listType);
    }
    const student = storedStudent(this.services);
    if (student === undefined) return RepoResult.failure(await this.readCachedQuestions(), listType);
    const answer = await this.api.getStudentQuestions(student.id);
    if (answer.kind === 'failure') {
      return RepoResult.failure(await this.readCachedQuestions(), listType);
    }
    // An empty answer leaves the stored questions as they are.
    if (answer.data.length > 0) await this.cacheQuestions(answer.data);
    return RepoResult.success(await this.readCachedQuestions(), listType);
  }

  readCachedQuestions(): Promise<Question[]> {
    return this.db.questionsDao.getAllQuestions();
  }

  /**
   * Replaces the stored questions with the server's list, each with its merged read mark; the
   * stored marks are read in the same transaction, so a mark written meanwhile is not lost.
   */
  cacheQuestions(serverList: readonly Question[]): Promise<void> {
    return this.writes.transaction(async (tx) => {
      const stored = new Map<number, Question>();
      for (const question of serverList) {
        const local = await tx.questionsDao.getQuestionById(question.id);
        if (local !== undefined) stored.set(local.id, local);
      }
      const merged = mergeReadMarks(serverList, stored);
      await tx.questionsDao.deleteAllQuestions();
      await tx.questionsDao.insertQuestions(merged);
    });
  }

  /** Writes the read mark of `question` to its stored row, leaving every other column. */
  async updateQuestion(question: Question): Promise<void> {
    await this.db.questionsDao.setQuestionRead(question.id, question.read === true);
  }
}
