/** Drives the tab pager: the page it shows and how long the move to a new page takes. */
import { action, makeObservable, observable } from 'mobx';

/** The ease-in curve of a page move: cubic (0.42, 0.0, 1.0, 1.0). */
export const pageCurve = [0.42, 0.0, 1.0, 1.0] as const;

export class PageController {
  /** The page the pager is on or moving to. */
  page: number;
  /** Duration of the move to `page`; 0 jumps. */
  durationMs = 0;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, durationMs: observable, animateToPage: action });
  }

  animateToPage(page: number, durationMs: number): void {
    this.durationMs = durationMs;
    this.page = page;
  }
}
