/**
 * The controller of the video screen and the file screen: the shown `Video`, its download item,
 * whether it plays (streamed or from its downloaded file), the quiz button and the move to the
 * next video. The opener pushes the route and then registers a fresh one.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { debugLog, runUnawaited } from '../../core/log';
import { TextFieldController } from '../../core/views/fieldControllers';
import { errorMessageBar, showMessageBar } from '../../core/views/messageBar';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Video } from '../../database';
import { registry } from '../../core/registry';
import type { Services } from '../../repositories/services';
import { VideosRepository } from '../../repositories/videos/VideosRepository';
import type { DownloadItem } from '../downloads/DownloadItem';
import { DownloadMangerController } from '../downloads/DownloadMangerController';
import { sendTypedQuestion } from '../questions/sendTypedQuestion';

export const quizOfferDelayMs = 500;

/** What the video screen does for its controller. */
export interface VideoViewHooks {
  /** Offers the quiz of a video with a question bank that was played to its end. */
  showQuizOffer: () => void;
  /** Shows the dialog that asks the teacher about the shown video. */
  showAskQuestion?: (controller: VideoController) => void;
}

export class VideoController extends StatusController<Video> {
  video: Video;
  questionText = '';
  /** The text field of the question to the teacher. */
  readonly questionController = new TextFieldController();
  downloadItem: DownloadItem | undefined = undefined;
  /** The student asked to stream the video. */
  isPlaying = false;
  quizEnabled = false;
  /** The downloaded file to play or show; "" when none. */
  localPath = '';
  /** True until the first `initVideo` has finished. */
  isInitializing = true;

  readonly downloads: DownloadMangerController | undefined;
  private readonly repository: VideosRepository;
  private readonly showQuizOffer: () => void;
  private readonly showAskQuestion: ((controller: VideoController) => void) | undefined;
  private quizOfferTimer: ReturnType<typeof setTimeout> | undefined;
  private leaveWatches: (() => void) | undefined;

  constructor(
    readonly services: Services,
    private readonly routeVideo: Video,
    hooks: VideoViewHooks,
  ) {
    super();
    this.video = routeVideo;
    // The signed-in student's download manager, registered by the main shell.
    this.downloads = registry.isRegistered(DownloadMangerController)
      ? registry.find(DownloadMangerController)
      : undefined;
    this.repository = new VideosRepository(services);
    this.showQuizOffer = hooks.showQuizOffer;
    this.showAskQuestion = hooks.showAskQuestion;
    makeObservable<VideoController, 'setPlayState' | 'finishInitializing'>(this, {
      video: observable.ref,
      questionText: observable,
      downloadItem: observable.ref,
      isPlaying: observable,
      quizEnabled: observable,
      localPath: observable,
      isInitializing: observable,
      setPlayState: action,
      finishInitializing: action,
      setVideo: action,
      setQuestionText: action,
      enableQuiz: action,
      loadDownloadItem: action,
    });
  }

  onInit(): void {
    this.setVideo(this.routeVideo);
    // A recorded watch stamps the shown video: its row is read again.
    this.leaveWatches = this.services.watchRecorded.subscribe(() =>
      runUnawaited('refresh video', () => this.refreshVideo()),
    );
    runUnawaited('video init', () => this.initVideo());
  }

  onClose(): void {
    this.leaveWatches?.();
    if (this.quizOfferTimer !== undefined) clearTimeout(this.quizOfferTimer);
  }

  setVideo(video: Video): void {
    this.video = video;
  }

  async initVideo(): Promise<void> {
    this.change(this.video, ViewStatus.success());
    this.setPlayState({
      isPlaying: false,
      quizEnabled: this.video.dateWatched !== null ? this.video.hasQuestionsBank : false,
      localPath: '',
      questionText: '',
    });
    await this.loadDownloadItem();
    this.finishInitializing();
  }

  async loadDownloadItem(): Promise<void> {
    const item = await this.downloads?.findDownloadItem(this.video);
    runInAction(() => {
      this.downloadItem = item;
    });
  }

  /** Plays the downloaded file when it is there, otherwise streams the video. */
  async play(): Promise<void> {
    const localPath = await this.downloadedFilePath();
    if (localPath !== undefined) {
      this.setPlayState({ localPath });
      return;
    }
    const connection = await this.repository.checkConnection();
    if (connection.kind === 'success') {
      this.setPlayState({ isPlaying: true });
    } else if (connection.kind === 'exception') {
      showMessageBar(errorMessageBar(connection.message));
    }
  }

  async nextVideo(): Promise<void> {
    const nextId = this.video.nextVideoId;
    if (nextId === null) return;
    this.change(this.video, ViewStatus.loading());
    const next = await this.repository.getVideoById(nextId);
    if (next.kind !== 'success') {
      // Not cached: the screen stays as it was.
      this.change(this.video, ViewStatus.success());
      return;
    }
    this.setVideo(next.data);
    await this.initVideo();
  }

  async refreshVideo(): Promise<void> {
    const fresh = await this.repository.getVideoById(this.video.id);
    if (fresh.kind === 'success') this.setVideo(fresh.data);
  }

  enableQuiz(): void {
    if (this.quizEnabled) return;
    this.quizEnabled = true;
    this.quizOfferTimer = setTimeout(() => {
      this.quizOfferTimer = undefined;
      this.showQuizOffer();
    }, quizOfferDelayMs);
  }

  /**
   * Records the watch of `video`: stamped in the local tables first (the next video unlocked,
   * the subject's progress advanced), then reported to the server or queued. A local failure
   * is logged, so the caller's refreshes still show what was recorded.
   */
  async markVideoWatched(video: Video): Promise<void> {
    try {
      await this.repository.markVideoWatched(video);
    } catch (error) {
      debugLog('markVideoWatched failed:', error);
    }
  }

  /** Opens the dialog that asks the teacher about the shown video. */
  openAskQuestionDialog(): void {
    this.showAskQuestion?.(this);
  }

  setQuestionText(text: string): void {
    this.questionText = text;
  }

  /**
   * Sends the typed question about the shown video. A success empties the field; a failure
   * says why and leaves the text there to send again.
   */
  async askQuestion(): Promise<void> {
    this.change(this.video, ViewStatus.loading());
    await sendTypedQuestion(this.repository, this.video.id, this);
    this.change(this.video, ViewStatus.success());
  }

  /** The file of a finished download; undefined when there is none to play. */
  private async downloadedFilePath(): Promise<string | undefined> {
    const item = this.downloadItem;
    if (item?.status !== 'complete' || !this.downloads) return undefined;
    try {
      return await this.downloads.downloadedFilePath(item);
    } catch (error) {
      debugLog('downloaded file not found', String(error));
      return undefined;
    }
  }

  private setPlayState(state: {
    isPlaying?: boolean;
    quizEnabled?: boolean;
    localPath?: string;
    questionText?: string;
  }): void {
    if (state.isPlaying !== undefined) this.isPlaying = state.isPlaying;
    if (state.quizEnabled !== undefined) this.quizEnabled = state.quizEnabled;
    if (state.localPath !== undefined) this.localPath = state.localPath;
    if (state.questionText !== undefined) {
      this.questionText = state.questionText;
      this.questionController.setText(state.questionText);
    }
  }

  private finishInitializing(): void {
    this.isInitializing = false;
  }
}
