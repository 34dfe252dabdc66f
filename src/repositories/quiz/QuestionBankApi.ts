/** The question bank of one video ("Video/GetApiQuestionBanks"). */
import { QuizQuestion } from '../../database';
import { asList, asMap, readBool, readInt, readOptString, readString } from '../../models/json';
import type { ApiClient } from '../../network/ApiClient';
import { ApiEndpoints } from '../../network/ApiEndpoints';
import { NullValueError } from '../../core/errors';
import { ApiResult } from '../../network/results';

export class QuestionBankApi {
  constructor(private readonly client: ApiClient) {}

  /** The whole bank or a failure: one unreadable item fails the call. */
  getQuestionBanks(videoId: number): Promise<ApiResult<QuizQuestion[]>> {
    return ApiResult.guard(
      async () => {
        const answer = await this.client.get(
          ApiEndpoints.address('getQuestionBanks'),
          { videoId },
          true,
        );
        return asList(answer).map((item) => QuestionBankApi.parseQuestionBankItem(item));
      },
      'List<QuizQuestion>',
      'getQuestionBanks',
    );
  }

  /**
   * One question with its answers: the last answer marked correct is the right one, every
   * other one is a wrong answer in the server's order.
   */
  static parseQuestionBankItem(json: unknown): QuizQuestion {
    const item = asMap(json);
    const question = readString(item, 'question');
    const videoId = readInt(item, 'videoId');
    let rightAnswer: string | undefined;
    let sawCorrect = false;
    const wrongAnswers: string[] = [];
    for (const entry of asList(item.answers)) {
      const answer = asMap(entry);
      if (readBool(answer, 'isCorrect')) {
        sawCorrect = true;
        rightAnswer = readOptString(answer, 'answer');
      } else {
        wrongAnswers.push(readString(answer, 'answer'));
      }
    }
    if (!sawCorrect || rightAnswer === undefined) {
      throw new NullValueError('the right answer of a question bank item');
    }
    return new QuizQuestion({
      question,
      rightAnswer,
      wrongAnswers: JSON.stringify(wrongAnswers),
      videoId,
    });
  }
}
