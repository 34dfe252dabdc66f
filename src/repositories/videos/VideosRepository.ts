/**
 * A lesson's videos and files: fetched with the queued watches, written to the local table and
 * always answered from it.
 */
import { debugLog, runUnawaited } from '../../core/log';
import { Achievement, type AppDatabase, appDatabase, fileTypes, type Video } from '../../database';
import type { User } from '../../models/User';
import { readStoredUser } from '../../models/storedUser';
import { ApiClient } from '../../network/ApiClient';
import { currentClientBaseUrl } from '../../network/remoteConfig';
import { RepoResult } from '../../network/results';
import { NetworkInfo } from '../../platform/networkInfo';
import { SubjectsApi } from '../subjects/SubjectsApi';
import { VideosApi } from './VideosApi';
import { queuedWatchIds, queueWatchedVideo } from './watchQueue';

export const noConnectionText = 'تأكد من اتصالك باللإنترنت';

export interface LessonContents {
  /** file type 0, by display order */
  readonly videos: readonly Video[];
  /** file type 1, by display order */
  readonly pdfs: readonly Video[];
}

export class VideosRepository {
  /** The stored student when the repository was made. */
  readonly user: User | undefined;

  constructor(
    private readonly db: AppDatabase = appDatabase(),
    private readonly api: VideosApi = new VideosApi(new ApiClient(currentClientBaseUrl())),
    private readonly networkInfo: NetworkInfo = new NetworkInfo(),
    user: User | undefined = readStoredUser(),
    private readonly subjectsApi: SubjectsApi = new SubjectsApi(
      new ApiClient(currentClientBaseUrl()),
    ),
  ) {
    this.user = user;
  }

  async getLessonContents(lessonId: number): Promise<RepoResult<LessonContents>> {
    if (!(await this.networkInfo.isConnected())) {
      return RepoResult.success(await this.readContents(lessonId), 'LessonContents');
    }
    const pendingIds = await queuedWatchIds(this.db, this.user?.id);
    debugLog('cache', pendingIds);
    const answer = await this.api.getLessonVideos(
      lessonId,
      this.user?.id ?? 0,
      pendingIds,
      await this.queuedStamps(lessonId, pendingIds),
    );
    if (answer.kind === 'success' && answer.data.length > 0) {
      await this.cacheLessonVideos(lessonId, answer.data);
    }
    const contents = await this.readContents(lessonId);
    return answer.kind === 'success'
      ? RepoResult.success(contents, 'LessonContents')
      : RepoResult.failure(contents, 'LessonContents');
  }

  /** The cached video (file type 0) with this id; the exception case when there is none. */
  async getVideoById(id: number): Promise<RepoResult<Video>> {
    try {
      return RepoResult.success(await this.db.videosDao.getVideoById(id), 'Video');
    } catch (error) {
      debugLog('no cached video with that id', String(error));
      return RepoResult.exception(String(error), 'Video');
    }
  }

  /** Success with true when the internet is reachable now, else the exception case. */
  async checkConnection(): Promise<RepoResult<boolean>> {
    return (await this.networkInfo.isConnected())
      ? RepoResult.success(true, 'bool')
      : RepoResult.exception(noConnectionText, 'bool');
  }

  /** The lesson's rows of one file type, the highest `video_order` first. */
  readLessonItems(lessonId: number, fileType: number): Promise<Video[]> {
    return this.db.videosDao.getLessonVideos(lessonId, fileType);
  }

  /** Replaces the cached items of `lessonId` (the lesson asked for) with `rows`. */
  async cacheLessonVideos(lessonId: number, rows: readonly Video[]): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.videosDao.deleteVideosByLesson(lessonId);
      await tx.videosDao.insertVideos(rows);
    });
  }

  /**
   * Records one watch: stamps the row, then (unless it is an exam-session video) unlocks the
   * next video, advances the subject's local progress and marks the lesson watched once all
   * of its videos are; finally reports the watch for a signed-in student. A video that is not
   * in the local table records nothing and sends nothing.
   */
  async markVideoWatched(video: Video): Promise<void> {
    const changed = await this.db.videosDao.setVideoWatched(video.id);
    if (changed === 0) return;
    if (video.isExam !== true) {
      if (video.nextVideoId !== null) await this.db.videosDao.unlockVideo(video.nextVideoId);
      await this.addLocalProgress(video);
      const all = await this.db.videosDao.getLessonVideos(video.lessonId, fileTypes.video);
      const watched = await this.db.videosDao.getLessonVideos(
        video.lessonId,
        fileTypes.video,
        true,
      );
      if (all.length === watched.length) await this.db.lessonsDao.markLessonWatched(video.lessonId);
    }
    if (this.user !== undefined && this.user.id !== 0) {
      await this.updateOrCacheAchievements(video.id);
    }
  }

  /** Adds one video's share (1 / the subject's cached videos) to the subject's progress. */
  async addLocalProgress(video: Video): Promise<void> {
    const subjectId = video.subjectId;
    if (subjectId === null) return;
    const achievement = await this.db.achievementsDao.getAchievementBySubject(subjectId);
    const count = (await this.db.videosDao.getSubjectVideos(subjectId)).length;
    const step = 1 / Math.max(count, 1);
    if (achievement === undefined) {
      await this.db.achievementsDao.insertAchievement(
        new Achievement({ subjectId, progress: step, subjectName: video.subjectName }),
      );
      return;
    }
    const value = achievement.progress + step;
    await this.db.achievementsDao.updateAchievementsProgress(subjectId, value);
    await this.db.subjectsDao.updateSubjectsProgress(subjectId, value);
  }

  /** Reports one watch of the signed-in student; a report the server did not take is queued. */
  async updateOrCacheAchievements(videoId: number): Promise<void> {
    debugLog('_updateOrCacheAchievements', videoId);
    const user = readStoredUser();
    if (user === undefined) return;
    const answer = await this.subjectsApi.watchVideo(user.id, [videoId]);
    if (answer.kind === 'failure') this.cacheWatchedVideo(user.id, videoId);
  }

  /** Queues a watch of `studentId`; started and not awaited. */
  cacheWatchedVideo(studentId: number, videoId: number): void {
    runUnawaited('cacheWatchedVideo', queueWatchedVideo(this.db, studentId, videoId));
  }

  private async readContents(lessonId: number): Promise<LessonContents> {
    return {
      videos: await this.readLessonItems(lessonId, fileTypes.video),
      pdfs: await this.readLessonItems(lessonId, fileTypes.file),
    };
  }

  /** Local watch times of the lesson's videos whose watch is still queued. */
  private async queuedStamps(
    lessonId: number,
    pendingIds: readonly number[],
  ): Promise<Map<number, string>> {
    const stamps = new Map<number, string>();
    if (pendingIds.length === 0) return stamps;
    const pending = new Set(pendingIds);
    for (const video of await this.readLessonItems(lessonId, fileTypes.video)) {
      if (video.dateWatched !== null && pending.has(video.id)) {
        stamps.set(video.id, video.dateWatched);
      }
    }
    return stamps;
  }
}
