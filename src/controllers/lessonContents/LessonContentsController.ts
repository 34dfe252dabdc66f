/** A lesson's videos and files, with the switch between the two tabs. */
import { action, makeObservable, observable } from 'mobx';

import { debugLog, runUnawaited } from '../../core/log';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Services } from '../../repositories/services';
import { type LessonContents, VideosRepository } from '../../repositories/videos/VideosRepository';
import { cachedDataOf } from '../cachedResult';

export const tabSwitchMs = 250;
const noContents: LessonContents = { videos: [], pdfs: [] };

export class LessonContentsController extends StatusController<LessonContents> {
  videosTabSelected = true;
  tabSwitching = false;
  private repository: VideosRepository | undefined;
  private switchTimer: ReturnType<typeof setTimeout> | undefined;
  private leaveWatches: (() => void) | undefined;

  constructor(
    private readonly services: Services,
    readonly lessonId: number,
  ) {
    super();
    makeObservable<LessonContentsController, 'endSwitch'>(this, {
      videosTabSelected: observable,
      tabSwitching: observable,
      selectTab: action,
      endSwitch: action,
    });
  }

  onInit(): void {
    this.repository = new VideosRepository(this.services);
    // A watch stamps its video and unlocks the next one: the contents are read again.
    this.leaveWatches = this.services.watchRecorded.subscribe(() =>
      runUnawaited('refresh lesson contents', () => this.fetchLessonContents()),
    );
    runUnawaited('fetchLessonContents', this.fetchLessonContents());
  }

  async fetchLessonContents(): Promise<void> {
    this.change(this.value, ViewStatus.loading());
    this.repository ??= new VideosRepository(this.services);
    const session = this.services.currentStudent.session;
    const result = await this.repository.getLessonContents(this.lessonId);
    // The answer for a student who has signed out shows nothing.
    if (!session.isCurrent()) return;
    // When the device's copy could not be read or written, the message shows over what was
    // shown before (or the empty view with its retry).
    const contents = cachedDataOf(result, this.value ?? noContents);
    debugLog('files', contents.pdfs.length);
    const empty = contents.videos.length === 0 && contents.pdfs.length === 0;
    this.change(contents, empty ? ViewStatus.empty() : ViewStatus.success());
  }

  /** A tap on a tab: ignored on the selected tab and while the switch is running. */
  selectTab(videos: boolean): void {
    if (this.tabSwitching || videos === this.videosTabSelected) return;
    this.videosTabSelected = videos;
    this.tabSwitching = true;
    this.switchTimer = setTimeout(() => this.endSwitch(), tabSwitchMs);
  }

  onClose(): void {
    this.leaveWatches?.();
    if (this.switchTimer !== undefined) clearTimeout(this.switchTimer);
  }

  private endSwitch(): void {
    this.switchTimer = undefined;
    this.tabSwitching = false;
  }
}
