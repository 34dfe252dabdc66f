/**
 * The student's questions: the list with its answers and read marks, and the follow-up
 * question asked from a question's details, on the same video.
 */
import { action, makeObservable, observable } from 'mobx';

import { runUnawaited } from '../../core/log';
import { TextFieldController } from '../../core/views/fieldControllers';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Question } from '../../database';
import { QuestionsRepository } from '../../repositories/questions/QuestionsRepository';
import type { Services } from '../../repositories/services';
import { VideosRepository } from '../../repositories/videos/VideosRepository';
import { cachedDataOf } from '../cachedResult';
import { sendTypedQuestion } from './sendTypedQuestion';

export class MyQuestionsController extends StatusController<Question[]> {
  questionText = '';
  readonly questionController = new TextFieldController();
  private repository: QuestionsRepository;
  private readonly videosRepository: VideosRepository;

  constructor(private readonly services: Services) {
    super();
    this.repository = new QuestionsRepository(services);
    this.videosRepository = new VideosRepository(services);
    makeObservable<MyQuestionsController, 'show'>(this, {
      questionText: observable,
      setQuestionText: action,
      loadMyQuestions: action,
      show: action,
    });
  }

  onInit(): void {
    this.loadMyQuestions();
  }

  onClose(): void {
    this.questionController.clear();
  }

  /** Starts again: loading, a new repository, then a fetch. */
  loadMyQuestions(): void {
    this.change([], ViewStatus.loading());
    this.repository = new QuestionsRepository(this.services);
    runUnawaited('fetchMyQuestions', () => this.fetchMyQuestions());
  }

  async fetchMyQuestions(): Promise<void> {
    this.change(this.value, ViewStatus.loading());
    const result = await this.repository.getMyQuestions();
    this.show(cachedDataOf(result, this.value ?? []));
  }

  /**
   * Marks the question read as it is opened: the list shows it so at once, and the device's
   * row follows without being awaited.
   */
  markRead(question: Question): void {
    const read = question.copyWith({ read: true });
    const shown = this.value?.map((item) => (item.id === question.id ? read : item));
    this.change(shown, this.status);
    runUnawaited('mark question read', this.repository.updateQuestion(read));
  }

  setQuestionText(text: string): void {
    this.questionText = text;
  }

  /** Asks a new question on `videoId`; the typed text stays in the field when it fails. */
  async sendFollowUpQuestion(videoId: number): Promise<void> {
    const shown = this.value;
    this.change(shown, ViewStatus.loading());
    await sendTypedQuestion(this.videosRepository, videoId, this);
    this.change(shown, ViewStatus.success());
  }

  private show(list: Question[]): void {
    this.change(list, list.length === 0 ? ViewStatus.empty() : ViewStatus.success());
  }
}
