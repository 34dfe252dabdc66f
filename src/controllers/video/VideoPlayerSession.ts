/**
 * The state of one shown player: the source with its signed headers, and the watch decision.
 * A video without a question bank counts as watched once playback reaches three quarters of its
 * duration; one with a question bank only enables its quiz when played to the end. A video
 * already watched when the player starts is not followed at all.
 */
import { runUnawaited } from '../../core/log';
import type { Video } from '../../database';
import type { PlayerEvent, PlayerHandle, PlayerSource } from '../../platform/player/types';
import type { Services } from '../../repositories/services';
import type { VideoController } from './VideoController';

export const watchedRatio = 0.75;

export type WatchListener = 'progress' | 'quiz' | 'none';

export class VideoPlayerSession {
  watchReported = false;
  /** Fixed from the row the player started with. */
  readonly listener: WatchListener;

  /** `controller` is the video screen's, whose video this player shows. */
  constructor(
    private readonly services: Pick<Services, 'mediaHeaders' | 'watchRecorded'>,
    private readonly controller: VideoController,
    readonly video: Video,
    private readonly url: string,
    private readonly isLocal: boolean,
  ) {
    if (video.dateWatched !== null) this.listener = 'none';
    else this.listener = video.hasQuestionsBank === true ? 'quiz' : 'progress';
  }

  /** The source to play: a stream is signed for the object-store address, a local file not. */
  async setupPlayer(): Promise<PlayerSource> {
    const headers = this.isLocal
      ? {}
      : ((await this.services.mediaHeaders(this.video.videoPath)) ?? {});
    return { url: this.url, isLocal: this.isLocal, headers };
  }

  /** `player` leaves full screen when a quiz video ends. */
  onEvent(event: PlayerEvent, player?: PlayerHandle | null): void {
    if (this.listener === 'progress') this.onProgressEvent(event);
    else if (this.listener === 'quiz') this.onQuizVideoEvent(event, player);
  }

  onProgressEvent(event: PlayerEvent): void {
    if (event.type !== 'progress' || this.watchReported) return;
    const { progressMs, durationMs } = event;
    if (progressMs === undefined || !Number.isFinite(progressMs)) return;
    // Until the media has loaded the player reports a duration of 0 (or none that is a
    // number): no position counts as a watch then.
    if (durationMs === undefined || !Number.isFinite(durationMs)) return;
    const duration = Math.trunc(durationMs);
    if (duration <= 0) return;
    const ratio = Math.trunc(progressMs) / duration;
    // The promise is made here, so `watchReported` is set before the next event arrives.
    if (ratio >= watchedRatio) runUnawaited('report watch', this.reportWatched());
  }

  onQuizVideoEvent(event: PlayerEvent, player?: PlayerHandle | null): void {
    if (event.type !== 'finished') return;
    player?.exitFullscreen();
    this.controller.enableQuiz();
  }

  async reportWatched(): Promise<void> {
    this.watchReported = true;
    await this.controller.markVideoWatched(this.video);
    this.services.watchRecorded.emit({ video: this.video, source: 'player' });
  }
}
