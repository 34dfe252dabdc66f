import { Achievement, cacheSubjects, type Video } from '../../../database';
import { removeStoredUser, storeSignedInUser } from '../../../models/storedUser';
import { User } from '../../../models/User';
import { ApiClient } from '../../../network/ApiClient';
import { keyValueStore } from '../../../platform/keyValueStore';
import type { Fault } from '../../../../test-server/server';
import {
  guest,
  signIn,
  setUpContentTests,
} from '../../../views/content/testSupport/contentTestSetup';
import { VideoController } from '../../../controllers/video/VideoController';
import { LessonsRepository } from '../../lessons/LessonsRepository';
import { SubjectsApi } from '../../subjects/SubjectsApi';
import { VideosRepository } from '../VideosRepository';
import { watchQueueOwnerKey } from '../watchQueue';

const t = setUpContentTests();

const watchPath = '/api/Video/WatchVideo';

/** Fetches the lessons' contents (and the units' lessons) into the local tables. */
async function cacheContent(lessonIds: number[], unitIds: number[] = []) {
  for (const lessonId of lessonIds) await new VideosRepository().getLessonContents(lessonId);
  for (const unitId of unitIds) await new LessonsRepository().getLessons(unitId);
}

const row = (id: number): Promise<Video> => t.db.videosDao.getVideoById(id);

async function watch(id: number, repository = new VideosRepository()) {
  await repository.markVideoWatched(await row(id));
  // Lets the unawaited queue insert after a failed report finish.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

const queued = async () =>
  (await t.db.achievementsDao.getAllAchievementsCaches()).map((entry) => entry.videoId);

const serverWatches = (studentId: number) =>
  t.server.state.watches.filter((w) => w.studentId === studentId).map((w) => w.videoId);

const lessonWatched = async (unitId: number, lessonId: number) =>
  (await t.db.lessonsDao.getLessonsByUnit(unitId)).find((l) => l.id === lessonId)?.isWatched;

describe('VideosRepository.markVideoWatched', () => {
  it('stamps the row and opens the next video before the report is sent', async () => {
    await signIn(t.server);
    await cacheContent([101]);
    const seenAtReport: [string | null, boolean | null][] = [];
    const original = SubjectsApi.prototype.watchVideo;
    jest.spyOn(SubjectsApi.prototype, 'watchVideo').mockImplementation(async function (
      this: SubjectsApi,
      studentId,
      ids,
    ) {
      seenAtReport.push([(await row(1002)).dateWatched, (await row(1003)).locked]);
      return original.call(this, studentId, ids);
    });
    expect((await row(1003)).locked).toBe(true);
    await watch(1002);
    expect(seenAtReport).toHaveLength(1);
    expect(seenAtReport[0][0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}/);
    expect(seenAtReport[0][1]).toBe(false);
  });

  it('reports the watch with the student id, the id list and the token, and queues nothing', async () => {
    const user = await signIn(t.server);
    await cacheContent([101]);
    await watch(1002);
    const requests = t.server.requests(watchPath);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].query).toEqual({ studentId: '1' });
    expect(requests[0].body).toEqual([1002]);
    expect(requests[0].headers.authorization).toBe(`Bearer ${user.token}`);
    expect(serverWatches(1)).toContain(1002);
    expect(await queued()).toEqual([]);
  });

  it.each<[string, Fault]>([
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'reset' }],
    ['an answer that is not a boolean', { kind: 'status', status: 200, body: { ok: true } }],
  ])(
    'queues the watch for the signed-in student after %s and sends it with the next lesson contents',
    async (_name, fault) => {
      await signIn(t.server);
      await cacheContent([101]);
      t.server.fault(watchPath, fault);
      await watch(1002);
      expect(await queued()).toEqual([1002]);
      expect(keyValueStore.read(watchQueueOwnerKey)).toBe('1');
      expect(serverWatches(1)).not.toContain(1002);

      await new VideosRepository().getLessonContents(101);
      const [lessonRequest] = t.server.requests('/api/Video/GetApiVideosV2').slice(-1);
      expect(lessonRequest.body).toEqual([1002]);
      // The lesson request carries the watch to the server but leaves the queue as it was.
      expect(serverWatches(1)).toContain(1002);
      expect(await queued()).toEqual([1002]);
    },
  );

  it('queues the watch when the device is offline; the server takes nothing', async () => {
    await signIn(t.server);
    await cacheContent([101]);
    t.server.setOffline(true);
    await watch(1002);
    expect(await queued()).toEqual([1002]);
    expect(serverWatches(1)).toEqual([1001, 1005]);
    // The local record stands.
    expect((await row(1002)).dateWatched).not.toBeNull();
    expect((await row(1003)).locked).toBe(false);
  });

  it.each([true, false, null])('queues nothing when the server answers %s', async (answer) => {
    await signIn(t.server);
    await cacheContent([101]);
    t.server.fault(watchPath, { kind: 'status', status: 200, body: answer });
    await watch(1002);
    expect(t.server.requests(watchPath)).toHaveLength(1);
    expect(await queued()).toEqual([]);
  });

  it('marks the lesson watched with its last unwatched video; files do not count', async () => {
    await signIn(t.server);
    await cacheContent([101], [11]);
    await watch(1002);
    expect(await lessonWatched(11, 101)).toBe(false);
    await watch(1003);
    expect(await lessonWatched(11, 101)).toBe(true);
    expect((await t.db.videosDao.getLessonVideos(101, 1))[0].dateWatched).toBeNull();
  });

  it('advances the progress of the video subject by one share of its cached videos', async () => {
    await signIn(t.server);
    await cacheContent([101]);
    const subjects = await new SubjectsApi(new ApiClient(t.server.baseUrl)).getSubjects(1);
    if (subjects.kind !== 'success') throw new Error('no subjects');
    await cacheSubjects(t.db, subjects.data);
    await t.db.achievementsDao.insertAchievement(
      new Achievement({ subjectId: 2, progress: 0.5, subjectName: 'الفيزياء' }),
    );
    const subjectProgress = async () =>
      (await t.db.subjectsDao.getAllSubjects()).map((s): [number, number] => [s.id, s.progress]);
    const before = await subjectProgress();

    // First watch: a new achievement row of 1 / 3 (videos 1001-1003); the subjects table stays.
    await watch(1002);
    expect(await t.db.achievementsDao.getAchievementBySubject(1)).toMatchObject({
      progress: 1 / 3,
      subjectName: 'الرياضيات',
      endDate: null,
    });
    expect(await subjectProgress()).toEqual(before);

    // Second watch with lesson 102 cached too: 1 / 4 more, written to subject 1's rows only.
    await cacheContent([102]);
    await watch(1003);
    const expected = 1 / 3 + 1 / 4;
    expect((await t.db.achievementsDao.getAchievementBySubject(1))?.progress).toBeCloseTo(expected);
    expect((await t.db.achievementsDao.getAchievementBySubject(2))?.progress).toBe(0.5);
    const after = new Map(await subjectProgress());
    expect(after.get(1)).toBeCloseTo(expected);
    expect([...after].filter(([id]) => id !== 1)).toEqual(before.filter(([id]) => id !== 1));
  });

  it('stamps and reports an exam-session video but unlocks nothing, adds no progress and leaves its lesson', async () => {
    await signIn(t.server);
    await cacheContent([104], [14]);
    // Lock the second video, to show that the exam video does not open it.
    await t.db.videosDao.insertVideos([(await row(1010)).copyWith({ locked: true })]);
    await watch(1009);
    await watch(1010);
    expect((await row(1009)).dateWatched).not.toBeNull();
    expect((await row(1010)).locked).toBe(true);
    expect(t.server.requests(watchPath).map((r) => r.body)).toEqual([[1009], [1010]]);
    expect(await t.db.achievementsDao.getAllAchievements()).toEqual([]);
    expect(await lessonWatched(14, 104)).toBe(false);
  });

  it('records and sends nothing for a video that is not in the local table', async () => {
    await signIn(t.server);
    await cacheContent([101]);
    const stranger = (await row(1002)).copyWith({ id: 9999, nextVideoId: 1003 });
    await new VideosRepository().markVideoWatched(stranger);
    expect((await row(1003)).locked).toBe(true);
    expect(await t.db.achievementsDao.getAllAchievements()).toEqual([]);
    expect(t.server.requests(watchPath)).toEqual([]);
  });

  it('keeps the watch on the device for the guest account (id 0): not sent, not queued', async () => {
    await signIn(t.server, guest);
    await cacheContent([101]);
    await watch(1001);
    expect((await row(1001)).dateWatched).not.toBeNull();
    expect((await row(1002)).locked).toBe(false);
    expect(t.server.requests(watchPath)).toEqual([]);
    expect(await queued()).toEqual([]);
  });

  it('neither sends nor queues when the student signed out meanwhile', async () => {
    await signIn(t.server);
    await cacheContent([101]);
    const repository = new VideosRepository();
    await removeStoredUser();
    await watch(1002, repository);
    expect((await row(1002)).dateWatched).not.toBeNull();
    expect(t.server.requests(watchPath)).toEqual([]);
    expect(await queued()).toEqual([]);
  });

  it('reports for the student signed in now, whose queue it becomes', async () => {
    await signIn(t.server);
    await cacheContent([101]);
    const repository = new VideosRepository();
    const other = User.fromJson({ ...(await signIn(t.server)).toJson(), id: 7 });
    await storeSignedInUser(other);
    t.server.fault(watchPath, { kind: 'status', status: 500 });
    await watch(1002, repository);
    expect(t.server.requests(watchPath)[0].query).toEqual({ studentId: '7' });
    expect(keyValueStore.read(watchQueueOwnerKey)).toBe('7');
  });
});

describe('VideoController.markVideoWatched', () => {
  it('records the watch locally and on the server', async () => {
    await signIn(t.server);
    await cacheContent([101]);
    const controller = new VideoController(await row(1002), {
      repository: new VideosRepository(),
    });
    await controller.markVideoWatched(await row(1002));
    expect((await row(1003)).locked).toBe(false);
    expect(serverWatches(1)).toContain(1002);
  });

  it('settles without sending when the local stamp fails', async () => {
    await signIn(t.server);
    await cacheContent([101]);
    const controller = new VideoController(await row(1002), {
      repository: new VideosRepository(),
    });
    jest.spyOn(t.db.videosDao, 'setVideoWatched').mockRejectedValue(new Error('disk full'));
    await expect(controller.markVideoWatched(await row(1002))).resolves.toBeUndefined();
    expect(t.server.requests(watchPath)).toEqual([]);
  });
});
