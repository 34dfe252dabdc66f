/**
 * The student's progress per subject, shown by the progress screen and the home tab's section.
 * Every fetch passes through loading; when fetches overlap, the one started last decides what
 * is shown. A recorded watch reads the table again.
 */
import { action, makeObservable, observable } from 'mobx';

import { LatestOnly } from '../../core/latestOnly';
import { debugLog, runUnawaited } from '../../core/log';
import { errorMessageBar, showMessageBar } from '../../core/views/messageBar';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Achievement } from '../../database';
import { RepoResult } from '../../network/results';
import { ProgressRepository } from '../../repositories/progress/ProgressRepository';
import type { Services } from '../../repositories/services';
import { addUserController, userControllerPlaces } from '../session/userControllers';

/** Every failure of the progress views, with its leading blank. */
export const progressFailureText = ' قم بتسجيل الدخول أولاً لعرض الإنجازات';

export class ProgressController extends StatusController<Achievement[]> {
  achievements: Achievement[] = [];
  private repository: ProgressRepository;
  private readonly fetches = new LatestOnly();
  private leaveWatches: (() => void) | undefined;

  constructor(private readonly services: Services) {
    super();
    this.repository = new ProgressRepository(services);
    makeObservable<ProgressController, 'show'>(this, {
      achievements: observable.ref,
      loadProgress: action,
      show: action,
    });
  }

  onInit(): void {
    // A watch recorded by the player or a passed quiz moves the local progress.
    this.leaveWatches = this.services.watchRecorded.subscribe(() =>
      runUnawaited('refresh progress', () => this.fetchProgress({ fromCache: true })),
    );
    this.loadProgress();
  }

  onClose(): void {
    this.leaveWatches?.();
  }

  /** Starts again with a new repository: loading, then a fetch from the server. */
  loadProgress(): void {
    this.change([], ViewStatus.loading());
    debugLog('getStarted Achievement');
    this.repository = new ProgressRepository(this.services);
    this.achievements = [];
    runUnawaited('fetchProgress', () => this.fetchProgress());
  }

  async fetchProgress({ fromCache = false }: { fromCache?: boolean } = {}): Promise<void> {
    const isLatest = this.fetches.start();
    this.show([], ViewStatus.loading());
    const session = this.services.currentStudent.session;
    const result = await this.repository.getProgress(fromCache);
    // The answer for a student who has signed out shows nothing.
    if (!isLatest() || !session.isCurrent()) return;
    const list = RepoResult.when(result, {
      success: (data) => {
        debugLog('one');
        return data;
      },
      failure: (data) => {
        showMessageBar(errorMessageBar(progressFailureText));
        return data;
      },
      exception: () => {
        showMessageBar(errorMessageBar(progressFailureText));
        return [];
      },
    });
    this.show(list, list.length === 0 ? ViewStatus.empty() : ViewStatus.success());
  }

  private show(list: Achievement[], status: ViewStatus): void {
    this.achievements = list;
    this.change(list, status);
  }
}

addUserController(ProgressController, userControllerPlaces.progress);
