/**
 * The points-of-sale screen: the list of the one fetch, and the shown list, which a search
 * narrows to the names that hold the typed text.
 */
import { action, makeObservable, observable } from 'mobx';

import { LatestOnly } from '../../core/latestOnly';
import { runUnawaited } from '../../core/log';
import { removeSpaces, trimText } from '../../core/searchText';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import { TextFieldController } from '../../core/views/fieldControllers';
import type { PointOfSale } from '../../database';
import { PointOfSalesRepository } from '../../repositories/pointOfSales/PointOfSalesRepository';
import type { Services } from '../../repositories/services';
import { cachedDataOf, searchedRowsOf } from '../cachedResult';

export class PointOfSalesController extends StatusController<PointOfSale[]> {
  /** What the fetches gave; a cleared search shows it again. */
  allPointOfSales: PointOfSale[] = [];
  readonly searchText = new TextFieldController();
  private repository: PointOfSalesRepository | undefined;
  private readonly searches = new LatestOnly();

  constructor(private readonly services: Services) {
    super();
    makeObservable<PointOfSalesController, 'show'>(this, {
      allPointOfSales: observable.ref,
      show: action,
    });
  }

  onInit(): void {
    runUnawaited('fetchPointOfSales', this.fetchPointOfSales());
  }

  /**
   * Shows the rows of the repository (the cached ones, with the error bar, when the server
   * failed). With nothing to show the screen offers a retry.
   */
  async fetchPointOfSales(): Promise<void> {
    this.change(this.value, ViewStatus.loading());
    this.repository = new PointOfSalesRepository(this.services);
    const result = await this.repository.getPointOfSales();
    const rows = cachedDataOf(result, this.value ?? []);
    this.show(rows, result.kind !== 'exception');
  }

  private show(rows: PointOfSale[], fetched: boolean): void {
    if (fetched) this.allPointOfSales = [...this.allPointOfSales, ...rows];
    this.change(rows, rows.length === 0 ? ViewStatus.empty() : ViewStatus.success());
  }

  /** Runs on every change of the search field; the search started last decides. */
  async search(text: string): Promise<void> {
    const isLatest = this.searches.start();
    if (removeSpaces(text) === '') {
      this.change(this.allPointOfSales, ViewStatus.success());
      return;
    }
    const result = await this.repo().searchPointOfSales(trimText(text));
    if (!isLatest()) return;
    const found = searchedRowsOf(result);
    if (found !== undefined) this.change(found, ViewStatus.success());
  }

  private repo(): PointOfSalesRepository {
    this.repository ??= new PointOfSalesRepository(this.services);
    return this.repository;
  }
}
