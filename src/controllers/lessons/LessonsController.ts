/** The lessons of one unit, from the local table, with a search by name. */
import { action, makeObservable, observable } from 'mobx';

import { runUnawaited } from '../../core/log';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Lesson } from '../../database';
import { LessonsRepository } from '../../repositories/lessons/LessonsRepository';
import type { Services } from '../../repositories/services';
import { cachedDataOf, searchedRowsOf } from '../cachedResult';
import { LatestOnly } from '../../core/latestOnly';
import { removeSpaces, trimText } from '../../core/searchText';

export const noSearchResultText = 'لا يوجد نتائج تطابق البحث';

export class LessonsController extends StatusController<Lesson[]> {
  /** The list of the last fetch; a cleared search returns to it. */
  allLessons: Lesson[] = [];
  private repository: LessonsRepository | undefined;
  private readonly searches = new LatestOnly();
  private leaveWatches: (() => void) | undefined;

  constructor(
    private readonly services: Services,
    readonly unitId: number,
  ) {
    super();
    makeObservable<LessonsController, 'show'>(this, { allLessons: observable.ref, show: action });
  }

  onInit(): void {
    this.repository = new LessonsRepository(this.services);
    // A watch can mark a lesson watched: the list is read again from the table.
    this.leaveWatches = this.services.watchRecorded.subscribe(() =>
      runUnawaited('refresh lessons', () => this.fetchLessons({ fromCache: true })),
    );
    runUnawaited('fetchLessons', this.fetchLessons());
  }

  onClose(): void {
    this.leaveWatches?.();
  }

  async fetchLessons({ fromCache = false }: { fromCache?: boolean } = {}): Promise<void> {
    this.change(this.value, ViewStatus.loading());
    const result = await this.repo().getLessons(this.unitId, fromCache);
    const list = cachedDataOf(result, []);
    this.show(list);
  }

  /** Runs on every change of the search field's text; the search started last decides. */
  async searchLessons(text: string): Promise<void> {
    const isLatest = this.searches.start();
    if (this.allLessons.length === 0) {
      this.change([...this.allLessons], ViewStatus.success());
      return;
    }
    if (removeSpaces(text) === '') {
      this.change(this.allLessons, ViewStatus.success());
      return;
    }
    const answer = await this.repo().searchLessons(trimText(text), this.unitId);
    if (!isLatest()) return;
    const found = searchedRowsOf(answer);
    if (found === undefined) return;
    this.change(
      found,
      found.length === 0 ? ViewStatus.error(noSearchResultText) : ViewStatus.success(),
    );
  }

  private show(list: Lesson[]): void {
    this.allLessons = [...list];
    this.change(list, list.length === 0 ? ViewStatus.empty() : ViewStatus.success());
  }

  private repo(): LessonsRepository {
    this.repository ??= new LessonsRepository(this.services);
    return this.repository;
  }
}
