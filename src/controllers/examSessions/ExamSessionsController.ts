/**
 * The exam-sessions tab and its full list: one fetch, a local search by name. A fetch and the
 * searches may overlap: the one started last decides the list shown. A watch recorded by the
 * player fetches again.
 */
import { action, makeObservable, observable } from 'mobx';

import { LatestOnly } from '../../core/latestOnly';
import { runUnawaited } from '../../core/log';
import { removeSpaces, trimText } from '../../core/searchText';
import { TextFieldController } from '../../core/views/fieldControllers';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Exam } from '../../database';
import { ExamSessionsRepository } from '../../repositories/examSessions/ExamSessionsRepository';
import type { Services } from '../../repositories/services';
import { cachedDataOf, searchedRowsOf } from '../cachedResult';
import { addUserController, userControllerPlaces } from '../session/userControllers';

export class ExamSessionsController extends StatusController<Exam[]> {
  /** The list of the last fetch; a cleared search returns to it. */
  allExams: Exam[] = [];
  hasSessions = false;
  readonly searchController = new TextFieldController();
  private repository: ExamSessionsRepository | undefined;
  /** The fetch started last decides `allExams`; the fetch or search started last, the list. */
  private readonly fetches = new LatestOnly();
  private readonly shown = new LatestOnly();
  private leaveWatches: (() => void) | undefined;

  constructor(private readonly services: Services) {
    super();
    makeObservable<ExamSessionsController, 'showFetched'>(this, {
      allExams: observable.ref,
      hasSessions: observable,
      showFetched: action,
    });
  }

  onInit(): void {
    this.repository = new ExamSessionsRepository(this.services);
    // A watch recorded by the player moves the progress of an exam-session subject.
    this.leaveWatches = this.services.watchRecorded.subscribe(({ source }) => {
      if (source === 'player') runUnawaited('refresh exam sessions', () => this.fetchExamSessions());
    });
    runUnawaited('fetchExamSessions', () => this.fetchExamSessions());
  }

  onClose(): void {
    this.leaveWatches?.();
  }

  async fetchExamSessions(): Promise<void> {
    const isLatestFetch = this.fetches.start();
    const isShown = this.shown.start();
    this.change(this.value, ViewStatus.loading());
    const id = this.services.currentStudent.user?.id;
    const result = await this.repo().getExamSessions(id === 0 ? undefined : id);
    if (!isLatestFetch()) return;
    const list = cachedDataOf(result, this.allExams);
    this.showFetched(list, isShown());
  }

  /** Runs on every change of the search field's text; a non-blank text always searches. */
  async searchExamSessions(text: string): Promise<void> {
    const isLatest = this.shown.start();
    if (removeSpaces(text) === '') {
      this.change([...this.allExams], ViewStatus.success());
      return;
    }
    const answer = await this.repo().searchExams(trimText(text));
    if (!isLatest()) return;
    // A search that could not read the table keeps the list it showed.
    const found = searchedRowsOf(answer) ?? this.value ?? [];
    this.change(found, ViewStatus.success());
  }

  /** The search field's target (the list page calls `search`). */
  search(text: string): void {
    runUnawaited('searchExamSessions', this.searchExamSessions(text));
  }

  /** The fetched list becomes the one a cleared search returns to; shown when still latest. */
  private showFetched(list: Exam[], show: boolean): void {
    this.allExams = [...list];
    this.hasSessions = list.length > 0;
    if (show) this.change(list, list.length === 0 ? ViewStatus.empty() : ViewStatus.success());
  }

  private repo(): ExamSessionsRepository {
    this.repository ??= new ExamSessionsRepository(this.services);
    return this.repository;
  }
}

addUserController(ExamSessionsController, userControllerPlaces.examSessions);
