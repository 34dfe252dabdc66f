/**
 * The quiz of one video: its questions from the local bank, the student's answers, the score
 * (75 % right passes) and, on a first pass, the watch of the video.
 */
import { action, makeObservable, observable } from 'mobx';

import { debugLog, runUnawaited } from '../../core/log';
import { goBack } from '../../core/views/navigation';
import { errorMessageBar, showMessageBar } from '../../core/views/messageBar';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Video } from '../../database';
import type { QuizQuestionModel } from '../../models/QuizQuestionModel';
import { QuestionBankRepository } from '../../repositories/quiz/QuestionBankRepository';
import type { Services } from '../../repositories/services';
import { VideosRepository } from '../../repositories/videos/VideosRepository';
import { cachedDataOf } from '../cachedResult';

export const notAllAnsweredText = 'لم تقم بالإجابة على جميع الاسئلة';
export const passRatio = 0.75;
export const answersShownDelayMs = 800;

/** What the result dialog shows. */
export interface QuizResultSummary {
  /** The wrongly answered questions, in the order they were last answered wrongly. */
  readonly wrongModels: readonly QuizQuestionModel[];
  readonly rightCount: number;
  readonly total: number;
  readonly hasNextVideo: boolean;
  /** Decided once by the controller: the dialog offers the next video only after a pass. */
  readonly passed: boolean;
}

/** What the quiz screen does for its controller. */
export interface QuizViewHooks {
  /** Opens the result dialog. */
  showResult?: (summary: QuizResultSummary) => void;
  /** Leaves the quiz screen. */
  leave?: () => void;
}

export class QuizController extends StatusController<QuizQuestionModel[]> {
  questions: QuizQuestionModel[] = [];
  rightAnswers = new Map<number, QuizQuestionModel>();
  wrongAnswers = new Map<number, QuizQuestionModel>();
  answersShown = false;
  /** Absent until a complete submit; true for passed, false for failed. */
  result: boolean | undefined = undefined;
  /** Counts the attempts: a retry starts attempt 1, and so on. */
  attempt = 0;

  private readonly repository: QuestionBankRepository;
  private readonly videosRepository: VideosRepository;
  private readonly showResult: (summary: QuizResultSummary) => void;
  private readonly leave: () => void;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly services: Services,
    readonly video: Video,
    hooks: QuizViewHooks = {},
  ) {
    super();
    this.repository = new QuestionBankRepository(services);
    this.videosRepository = new VideosRepository(services);
    this.showResult =
      hooks.showResult ??
      ((summary) =>
        debugLog('quiz result', { ...summary, wrongModels: summary.wrongModels.length }));
    this.leave = hooks.leave ?? goBack;
    makeObservable<QuizController, 'showQuestions' | 'revealAnswers' | 'clearAttempt'>(this, {
      questions: observable.ref,
      rightAnswers: observable.ref,
      wrongAnswers: observable.ref,
      answersShown: observable,
      result: observable,
      attempt: observable,
      showQuestions: action,
      revealAnswers: action,
      clearAttempt: action,
      chooseRightAnswer: action,
      chooseWrongAnswer: action,
      submitQuiz: action,
    });
  }

  onInit(): void {
    runUnawaited('quiz fetch', () => this.fetchQuestions());
  }

  onClose(): void {
    this.cancelReveal();
  }

  async fetchQuestions({ fromCache = false }: { fromCache?: boolean } = {}): Promise<void> {
    this.change(this.value, ViewStatus.loading());
    const answer = await this.repository.getQuizQuestions(this.video.id, fromCache);
    const list = cachedDataOf(answer, []);
    this.showQuestions(list);
  }

  chooseRightAnswer(index: number, text: string): void {
    const answered = this.answer(index, text);
    const wrong = new Map(this.wrongAnswers);
    wrong.delete(index);
    const right = new Map(this.rightAnswers);
    right.set(index, answered);
    this.wrongAnswers = wrong;
    this.rightAnswers = right;
  }

  chooseWrongAnswer(index: number, text: string): void {
    const answered = this.answer(index, text);
    const right = new Map(this.rightAnswers);
    right.delete(index);
    const wrong = new Map(this.wrongAnswers);
    wrong.set(index, answered);
    this.rightAnswers = right;
    this.wrongAnswers = wrong;
  }

  /** The final button: submit, then leave after a pass or start again after a fail. */
  onFinishButton(): void {
    if (this.result === undefined) {
      this.submitQuiz();
    } else if (this.result) {
      this.leave();
    } else {
      this.retryQuiz();
    }
  }

  submitQuiz(): void {
    if (this.rightAnswers.size + this.wrongAnswers.size !== this.questions.length) {
      showMessageBar(errorMessageBar(notAllAnsweredText));
      return;
    }
    this.cancelReveal();
    this.revealTimer = setTimeout(() => {
      this.revealTimer = undefined;
      this.revealAnswers();
    }, answersShownDelayMs);
    this.result = this.rightAnswers.size / this.questions.length >= passRatio;
    this.showQuizResult();
    if (this.result && this.video.dateWatched === null) {
      runUnawaited('afterQuizPassed', () => this.afterQuizPassed());
    }
  }

  /** Opens the result dialog with the counts and the pass decided by `submitQuiz`. */
  showQuizResult(): void {
    this.showResult({
      wrongModels: [...this.wrongAnswers.values()],
      rightCount: this.rightAnswers.size,
      total: this.questions.length,
      hasNextVideo: this.video.nextVideoId !== null,
      passed: this.result === true,
    });
  }

  /** A new attempt from the local bank, with new places for the right answers. */
  retryQuiz(): void {
    this.cancelReveal();
    this.clearAttempt();
    runUnawaited('quiz retry', () => this.fetchQuestions({ fromCache: true }));
  }

  /** Records the watch, then refreshes the open screens that show it. */
  async afterQuizPassed(): Promise<void> {
    try {
      await this.videosRepository.markVideoWatched(this.video);
    } catch (error) {
      debugLog('markVideoWatched failed:', error);
    }
    this.services.watchRecorded.emit({ video: this.video, source: 'quiz' });
  }

  private answer(index: number, text: string): QuizQuestionModel {
    const answered = this.questions[index].copyWith({ answer: text });
    const questions = [...this.questions];
    questions[index] = answered;
    this.questions = questions;
    return answered;
  }

  private showQuestions(list: QuizQuestionModel[]): void {
    this.questions = [...list];
    this.change(list, list.length === 0 ? ViewStatus.empty() : ViewStatus.success());
  }

  private revealAnswers(): void {
    this.answersShown = true;
  }

  private clearAttempt(): void {
    this.rightAnswers = new Map();
    this.wrongAnswers = new Map();
    this.questions = [];
    this.answersShown = false;
    this.result = undefined;
    this.attempt += 1;
  }

  private cancelReveal(): void {
    if (this.revealTimer !== undefined) clearTimeout(this.revealTimer);
    this.revealTimer = undefined;
  }
}
