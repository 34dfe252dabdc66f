/** The page the introduction shows; its status is always success. */
import { StatusController, ViewStatus } from '../../core/viewStatus';

export class OnboardingController extends StatusController<number> {
  onInit(): void {
    this.change(0, ViewStatus.success());
  }

  /** The page the pager settled on, by a swipe or a tap on a bar. */
  setPage(page: number): void {
    this.change(page, ViewStatus.success());
  }

  get page(): number {
    return this.value ?? 0;
  }
}
