/** The units of one subject, ordinary or exam sessions, following the live query of the table. */
import { runUnawaited } from '../../core/log';
import { errorMessageBar, showMessageBar } from '../../core/views/messageBar';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Unit, Unsubscribe } from '../../database';
import { RepoResult } from '../../network/results';
import type { Services } from '../../repositories/services';
import {
  ExamUnitsRepository,
  type UnitsSource,
  type UnitsStream,
  UnitsRepository,
} from '../../repositories/units/UnitsRepository';
import { serverErrorText } from '../cachedResult';
import { mainShellNetworkConnected } from './networkConnected';

export class UnitsController extends StatusController<Unit[]> {
  readonly studentId: number;
  private repository: UnitsSource | undefined;
  private subscription: Unsubscribe | undefined;
  /** The last fetch failed: its stream holds only what was cached before. */
  private fetchFailed = false;

  constructor(
    private readonly services: Services,
    readonly subjectId: number,
    readonly examSession: boolean,
  ) {
    super();
    this.studentId = services.currentStudent.user?.id ?? 0;
  }

  onInit(): void {
    this.repository = this.makeRepository();
    runUnawaited('fetchUnits', this.fetchUnits());
  }

  async fetchUnits(): Promise<void> {
    this.change(this.value, ViewStatus.loading());
    this.repository ??= this.makeRepository();
    const result = await this.repository.fetchUnits(this.studentId, this.subjectId);
    this.fetchFailed = result.kind === 'failure';
    RepoResult.when(result, {
      success: (stream) => this.listen(stream),
      failure: (stream) => {
        this.listen(stream);
        showMessageBar(errorMessageBar(serverErrorText));
      },
      exception: (message) => this.onUnitsFailure(message),
    });
  }

  /**
   * An empty list shows only the header picture while the device is on a network, unless the
   * fetch failed: then nothing came from the server either, and the empty view offers a retry.
   */
  onUnitsData(list: Unit[]): void {
    if (list.length > 0) this.change(list, ViewStatus.success());
    else if (!this.fetchFailed && mainShellNetworkConnected())
      this.change(list, ViewStatus.success());
    else this.change(this.value, ViewStatus.empty());
  }

  /**
   * The local database failed (the refresh's write or a read of the query): the message, and
   * while nothing is shown yet the empty view with its retry.
   */
  onUnitsFailure(message: string): void {
    showMessageBar(errorMessageBar(message));
    if (this.status.kind === 'loading') this.change(this.value, ViewStatus.empty());
  }

  onClose(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  private makeRepository(): UnitsSource {
    return this.examSession
      ? new ExamUnitsRepository(this.services)
      : new UnitsRepository(this.services);
  }

  /** Keeps only the newest subscription; the one it replaces is cancelled. */
  private listen(stream: UnitsStream): void {
    this.subscription?.();
    this.subscription = stream.subscribe(
      (list) => this.onUnitsData(list),
      (message) => this.onUnitsFailure(message),
    );
  }
}
