/**
 * A lesson's videos and files: fetched with the queued watches, written to the local table and
 * always answered from it; and the record of a watch, kept on the device before it is reported.
 */
import { debugLog, runUnawaited } from '../../core/log';
import {
  type AccessObjects,
  Achievement,
  type AchievementsCache,
  type AppDatabase,
  cacheLessonVideos as writeLessonVideos,
  type CacheTarget,
  forSession,
  fileTypes,
  type LocalWatches,
  type Question,
  type Video,
} from '../../database';
import type { User } from '../../models/User';
import type { ApiClient } from '../../network/ApiClient';
import { NetworkExceptions } from '../../network/NetworkExceptions';
import { RepoResult } from '../../network/results';
import { guardDatabase } from '../databaseFailure';
import { signInFirstText, storedStudent } from '../questions/storedStudent';
import type { Services } from '../services';
import { SubjectsApi } from '../subjects/SubjectsApi';
import { progressAfterWatch } from './localProgress';
import { VideosApi } from './VideosApi';
import { forgetFormerQueueOwner, queuedWatches, queueWatch, reportsWatches } from './watchQueue';

export const noConnectionText = 'تأكد من اتصالك باللإنترنت';
/** Shown when the lesson's contents cannot be read from or written to the device. */

export interface LessonContents {
  /** file type 0, by display order */
  readonly videos: readonly Video[];
  /** file type 1, by display order */
  readonly pdfs: readonly Video[];
}

export type VideosServices = Pick<
  Services,
  'database' | 'keyValueStore' | 'apiClient' | 'networkInfo' | 'currentStudent'
>;

export class VideosRepository {
  /** The signed-in student when the repository was made: the student of its session. */
  readonly user: User | undefined;
  private readonly db: AppDatabase;
  /** The client of the repository's session; nothing is applied once that session ended. */
  private readonly client: ApiClient;
  /** The cache writes of the answers, dropped once the session they were asked in ended. */
  private readonly writes: CacheTarget;
  private readonly api: VideosApi;
  private readonly subjectsApi: SubjectsApi;

  constructor(private readonly services: VideosServices) {
    this.db = services.database;
    this.user = services.currentStudent.user;
    this.client = services.apiClient();
    this.api = new VideosApi(this.client);
    this.subjectsApi = new SubjectsApi(this.client);
    this.writes = forSession(this.db, this.client);
  }

  /**
   * The lesson's contents from the table: refreshed from the server when it is reachable (the
   * failure case with the cached rows when the server fails). A database failure gives the
   * exception case with `databaseErrorText`.
   */
  getLessonContents(lessonId: number): Promise<RepoResult<LessonContents>> {
    return guardDatabase(
      'lesson contents',
      () => this.fetchLessonContents(lessonId),
      'LessonContents',
    );
  }

  private async fetchLessonContents(lessonId: number): Promise<RepoResult<LessonContents>> {
    if (!(await this.services.networkInfo.isConnected())) {
      return RepoResult.success(await this.readContents(lessonId), 'LessonContents');
    }
    const studentId = this.user?.id;
    // The stamps first: a watch recorded after this read is newer than the answer, and one
    // recorded before it is in the queue read next, which the request carries.
    const stampsBefore = new Map(
      (await this.readLessonItems(lessonId, fileTypes.video)).map((v) => [v.id, v.dateWatched]),
    );
    const pendingIds = (await queuedWatches(this.services, studentId)).map(
      (entry) => entry.videoId,
    );
    debugLog('cache', pendingIds);
    const answer = await this.api.getLessonVideos(lessonId, studentId ?? 0, pendingIds);
    if (answer.kind === 'success' && answer.data.length > 0) {
      await this.cacheLessonVideos(lessonId, answer.data, { stampsBefore, studentId });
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

  /**
   * Sends a question about the video to the teacher, from the student stored now (never from
   * what a screen says). The server's question is then kept in the table, over any stored one
   * with its id; a failure there is logged and leaves the success as it is. A failed request
   * or nobody signed in gives the exception case with its message.
   */
  async askVideoQuestion(videoId: number, question: string): Promise<RepoResult<Question>> {
    const student = storedStudent(this.services);
    if (student === undefined) return RepoResult.exception(signInFirstText, 'Question');
    const answer = await this.api.askVideoQuestion(student.id, videoId, question);
    if (answer.kind === 'failure') {
      return RepoResult.exception(NetworkExceptions.userMessage(answer.error), 'Question');
    }
    runUnawaited(
      'store asked question',
      this.writes.transaction((tx) => tx.questionsDao.putQuestion(answer.data)),
    );
    return RepoResult.success(answer.data, 'Question');
  }

  /** Success with true when the internet is reachable now, else the exception case. */
  async checkConnection(): Promise<RepoResult<boolean>> {
    return (await this.services.networkInfo.isConnected())
      ? RepoResult.success(true, 'bool')
      : RepoResult.exception(noConnectionText, 'bool');
  }

  /** The lesson's rows of one file type, the highest `video_order` first. */
  readLessonItems(lessonId: number, fileType: number): Promise<Video[]> {
    return this.db.videosDao.getLessonVideos(lessonId, fileType);
  }

  /** Replaces the cached items of `lessonId` (the lesson asked for), keeping `local` watches. */
  cacheLessonVideos(lessonId: number, rows: readonly Video[], local?: LocalWatches): Promise<void> {
    return writeLessonVideos(this.writes, lessonId, rows, local);
  }

  /**
   * Records one watch. In one transaction: the row is stamped, and (unless it is an
   * exam-session video) the next video unlocked, the subject's local progress advanced and the
   * lesson marked watched once all of its videos are; for a signed-in student the watch is
   * queued with them as its owner. Only then is it reported, and its queue row removed when
   * the server took it. A video that is not in the local table, or is stamped already, records
   * and sends nothing.
   *
   * Once the repository's student has signed out, the rows belong to whoever came next: the
   * watch is only queued for its student, who sends it after signing in again.
   */
  async markVideoWatched(video: Video): Promise<void> {
    const student = this.reportingStudent();
    const queued = await this.db.transaction(async (tx) => {
      if (!this.client.inCurrentSession()) {
        if (student !== undefined)
          await queueWatch(tx, this.services.keyValueStore, student, video.id);
        return undefined;
      }
      if ((await tx.videosDao.setVideoWatchedOnce(video.id)) === 0) return undefined;
      if (video.isExam !== true) {
        if (video.nextVideoId !== null) await tx.videosDao.unlockVideo(video.nextVideoId);
        await this.addLocalProgress(video, tx);
        const all = await tx.videosDao.getLessonVideos(video.lessonId, fileTypes.video);
        const watched = await tx.videosDao.getLessonVideos(video.lessonId, fileTypes.video, true);
        if (all.length === watched.length) await tx.lessonsDao.markLessonWatched(video.lessonId);
      }
      return student === undefined
        ? undefined
        : queueWatch(tx, this.services.keyValueStore, student, video.id);
    });
    if (queued === undefined || student === undefined) return;
    try {
      await forgetFormerQueueOwner(this.services.keyValueStore);
      await this.updateOrCacheAchievements(queued, student);
    } catch (error) {
      // The watch is recorded and queued; the queue carries it to the server later.
      debugLog('watch report not finished:', error);
    }
  }

  /**
   * Adds one video's share (1 / the subject's cached videos) to the subject's progress, kept
   * within 0..1. A first watch of a subject inserts its achievement and leaves `subjects`.
   */
  async addLocalProgress(video: Video, tx: AccessObjects = this.db): Promise<void> {
    const subjectId = video.subjectId;
    if (subjectId === null) return;
    const achievement = await tx.achievementsDao.getAchievementBySubject(subjectId);
    const count = (await tx.videosDao.getSubjectVideos(subjectId)).length;
    if (achievement === undefined) {
      await tx.achievementsDao.insertAchievement(
        new Achievement({
          subjectId,
          progress: progressAfterWatch(0, count),
          subjectName: video.subjectName,
        }),
      );
      return;
    }
    const value = progressAfterWatch(achievement.progress, count);
    await tx.achievementsDao.updateAchievementsProgress(subjectId, value);
    await tx.subjectsDao.updateSubjectsProgress(subjectId, value);
  }

  /**
   * Reports one queued watch of `studentId`, only while the repository's session, that
   * student's, goes on; the queue row is removed when the server took the report, whatever its
   * answer says, unless the student signed out meanwhile. A failed report leaves it queued.
   */
  async updateOrCacheAchievements(entry: AchievementsCache, studentId: number): Promise<void> {
    debugLog('_updateOrCacheAchievements', entry.videoId);
    if (this.user?.id !== studentId || !this.client.inCurrentSession()) return;
    const answer = await this.subjectsApi.watchVideo(studentId, [entry.videoId]);
    if (answer.kind === 'success') {
      await this.writes.transaction(async (tx) => {
        await tx.achievementsDao.deleteQueuedWatch(entry, studentId);
      });
    }
  }

  /** The student a watch is reported for: the repository's, unless it is the guest or nobody. */
  private reportingStudent(): number | undefined {
    const id = this.user?.id;
    return reportsWatches(id) ? id : undefined;
  }

  private async readContents(lessonId: number): Promise<LessonContents> {
    return {
      videos: await this.readLessonItems(lessonId, fileTypes.video),
      pdfs: await this.readLessonItems(lessonId, fileTypes.file),
    };
  }
}
