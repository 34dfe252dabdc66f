/*
 * Runs `getLessonContents` against a test server and a local database and checks what comes back,
 * what is stored and what was sent. A test signs in, may set the server's videos and watches or
 * queue some watches, and then fetches through `contents`; the assertions look at the result, the
 * tables or the recorded requests. Signing in has to come before `contents`, because the
 * repository takes its student when it is constructed.
 */
import type { ServerVideo } from '../../../../test-server/demo/types';
import { AchievementsCachesCompanion, Video } from '../../../database';
import {
  apiRequests,
  goOffline,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { VideosRepository } from '../VideosRepository';
import { queueWatchedVideo, watchQueueOwnerKey } from '../watchQueue';

const t = setUpContentTests();

const lessonId = 101;

/**
 * The default `nextVideoId` of 900 + id shows who set a link: item 1 is served with 901, so a
 * result of 2 comes from the watch-in-order rule, while the last video keeps its own value, such
 * as 903. `fields` is spread last, so an explicit null there also replaces a default.
 */
function item(id: number, fields: Partial<ServerVideo> = {}): ServerVideo {
  return {
    id,
    nextVideoId: 900 + id,
    name: `v${id}`,
    fileName: 'server-name.mp4',
    description: null,
    videoPath: `http://media.test/videos/${id}.mp4`,
    thumpPath: null,
    videoOrder: null,
    lessonId,
    lessonName: 'مفهوم المشتق',
    unitName: 'التفاضل',
    subjectName: 'الرياضيات',
    subjectId: 1,
    teacherName: 'أحمد الخطيب',
    dateWatched: null,
    hasQuestionsBank: false,
    locked: null,
    fileType: 0,
    isExam: false,
    ...fields,
  };
}

/**
 * Replaces both lists outright: a call without `watchedIds` leaves the server with no watches at
 * all.
 */
function serve(items: ServerVideo[], watchedIds: number[] = []) {
  t.server.state.videos = items;
  t.server.state.watches = watchedIds.map((videoId) => ({
    studentId: 1,
    videoId,
    dateWatched: '2024-10-01T10:00:00',
  }));
}

/** "id locked→next" per video, in the order shown. */
const shown = (videos: readonly Video[]) =>
  videos.map((v) => `${v.id} ${v.locked ? 'locked' : 'open'}→${v.nextVideoId}`);

const unownedRow = () =>
  t.db.achievementsDao.insertAchievementsCache(new AchievementsCachesCompanion({ videoId: 1002 }));

/**
 * Turns the exception case into a thrown error, so a database failure fails the test at once. The
 * failure case passes through, since it still carries the cached rows.
 */
async function contents(repository = new VideosRepository(t.services)) {
  const result = await repository.getLessonContents(lessonId);
  if (result.kind === 'exception') throw new Error(result.message);
  return { kind: result.kind, ...result.data };
}

describe('the watch-in-order rule', () => {
  // Each row gives a title, the served items, the watched ids and the expected display. With only
  // 2 watched, 2 stays locked because 1 is unwatched, and 3 opens because 2 is watched. The last
  // row separates the two orders: the list shows 3, 2, 1, yet the watch of 1 opens 2, its
  // successor in the served order.
  it.each<[string, ServerVideo[], number[], string[]]>([
    [
      'only the first watched: the second opens, the third stays locked',
      [item(1, { videoOrder: 3 }), item(2, { videoOrder: 2 }), item(3, { videoOrder: 1 })],
      [1],
      ['1 open→2', '2 open→3', '3 locked→903'],
    ],
    [
      'only the immediate predecessor counts',
      [item(1, { videoOrder: 3 }), item(2, { videoOrder: 2 }), item(3, { videoOrder: 1 })],
      [2],
      ['1 open→2', '2 locked→3', '3 open→903'],
    ],
    [
      'an exam first video opens every video',
      [item(1, { isExam: true, videoOrder: 2 }), item(2, { videoOrder: 1 })],
      [],
      ['1 open→2', '2 open→902'],
    ],
    [
      'a first video without "isExam" is not an exam video',
      [item(1, { isExam: null, videoOrder: 2 }), item(2, { videoOrder: 1 })],
      [],
      ['1 open→2', '2 locked→902'],
    ],
    [
      'the list shows by video_order descending while the lock follows the server order',
      [item(1, { videoOrder: 1 }), item(2, { videoOrder: 2 }), item(3, { videoOrder: 3 })],
      [1],
      ['3 locked→903', '2 open→3', '1 open→2'],
    ],
  ])('%s', async (_name, items, watched, expected) => {
    await signIn(t);
    serve(items, watched);
    const result = await contents();
    expect(result.kind).toBe('success');
    expect(shown(result.videos)).toEqual(expected);
  });

  // Item 8 is served locked and linked to 77. Files go through `videoFromJson` but bypass
  // `applyWatchInOrder`, so both values must survive while the name still becomes "_8".
  it("leaves files as sent and never uses the server's file name", async () => {
    await signIn(t);
    serve([
      item(7, { fileName: 'whatever.mp4' }),
      item(8, { fileType: 1, locked: true, nextVideoId: 77, fileName: 'doc.pdf' }),
    ]);
    const result = await contents();
    expect(result.videos.map((v) => v.fileName)).toEqual(['_7']);
    expect(result.pdfs.map((f) => [f.id, f.locked, f.nextVideoId, f.fileName])).toEqual([
      [8, true, 77, '_8'],
    ]);
  });
});

describe('VideosRepository.getLessonContents', () => {
  // The queue is filled before the fetch, which reads it to build the request body. A queue row is
  // removed after a successful watch report, not by this request, so both rows must still be there
  // afterwards.
  it('posts the queued watch ids of the signed-in student and keeps them queued', async () => {
    const user = await signIn(t);
    await queueWatchedVideo(t.services, user.id, 1002);
    await queueWatchedVideo(t.services, user.id, 2001);
    await contents();
    const [request] = t.server.requests('/api/Video/GetApiVideosV2');
    expect(request.method).toBe('POST');
    expect(request.query).toEqual({ lessonId: '101', studentId: '1' });
    expect(request.body).toEqual([1002, 2001]);
    expect(request.headers.authorization).toBe(`Bearer ${user.token}`);
    expect((await t.db.achievementsDao.getAllAchievementsCaches()).map((r) => r.videoId)).toEqual([
      1002, 2001,
    ]);
  });

  it.each<[string, (user: number) => Promise<unknown>, number[]]>([
    ['queued by another student', () => queueWatchedVideo(t.services, 2, 1002), []],
    [
      "owned by another student under the earlier build's owner entry",
      () => unownedRow().then(() => t.services.keyValueStore.write(watchQueueOwnerKey, '2')),
      [],
    ],
    [
      "owned by this student under the earlier build's owner entry",
      (user) =>
        unownedRow().then(() => t.services.keyValueStore.write(watchQueueOwnerKey, String(user))),
      [1002],
    ],
    ['without an owner (carried by an upgrade): the first student takes it', unownedRow, [1002]],
  ])('sends a queued watch %s', async (_name, queue, expected) => {
    const user = await signIn(t);
    await queue(user.id);
    await contents();
    expect(t.server.requests('/api/Video/GetApiVideosV2')[0].body).toEqual(expected);
    // Nothing is deleted on the way, and the earlier build's entry is gone.
    expect(await t.db.achievementsDao.getAllAchievementsCaches()).toHaveLength(1);
    expect(t.services.keyValueStore.read(watchQueueOwnerKey)).toBeUndefined();
  });

  it("keeps the earlier owner's queued watches when another student queues one", async () => {
    await queueWatchedVideo(t.services, 2, 1001);
    await queueWatchedVideo(t.services, 1, 1002);
    const owned = async (student: number) =>
      (await t.db.achievementsDao.getQueuedWatches(student)).map((r) => r.videoId);
    expect([await owned(2), await owned(1)]).toEqual([[1001], [1002]]);
  });

  it('keeps a queued local watch the server has not taken, so the next video stays open', async () => {
    const user = await signIn(t);
    await contents();
    // Watched offline: stamped here, the next one unlocked, the report queued.
    await t.db.videosDao.setVideoWatched(1002);
    await t.db.videosDao.unlockVideo(1003);
    await queueWatchedVideo(t.services, user.id, 1002);
    const after = await contents();
    expect(shown(after.videos)).toEqual(['1001 open→1002', '1002 open→1003', '1003 open→null']);
    expect(after.videos[1].dateWatched).not.toBeNull();
  });

  // Both videos are stamped before the second fetch. 1002 has a server time, which replaces the
  // local one; 1003 has neither a server time nor a queue row, so nothing upholds its stamp and it
  // goes back to null.
  it("lets the server's watch time win, and drops a local stamp that is not queued", async () => {
    await signIn(t);
    await contents();
    await t.db.videosDao.setVideoWatched(1002);
    await t.db.videosDao.setVideoWatched(1003);
    await queueWatchedVideo(t.services, 1, 1002);
    t.server.state.watches.push({
      studentId: 1,
      videoId: 1002,
      dateWatched: '2024-11-11T11:11:11',
    });
    const after = await contents();
    expect(after.videos.map((v) => [v.id, v.dateWatched])).toEqual([
      [1001, '2024-10-01T18:20:00'],
      [1002, '2024-11-11T11:11:11'],
      [1003, null],
    ]);
  });

  // Item 50 comes first and names lesson 999. Caching goes by the requested id, so lesson 101 must
  // end with 51 alone, its earlier rows gone.
  it('replaces the rows of the lesson asked for, whatever lesson the first row names', async () => {
    await signIn(t);
    await contents();
    serve([item(50, { lessonId: 999 }), item(51)]);
    await contents();
    expect((await t.db.videosDao.getLessonVideos(lessonId, 0)).map((v) => v.id)).toEqual([51]);
  });

  it('keeps the cached rows after an empty answer and on a failure, and asks nothing offline', async () => {
    await signIn(t);
    await contents();
    serve([]);
    expect((await contents()).videos.map((v) => v.id)).toEqual([1001, 1002, 1003]);
    // Without `pdfs` the answer cannot be read as two lists, so the call fails before anything is
    // written, and the cached file 1004 comes back with the failure case.
    t.server.fault('/api/Video/GetApiVideosV2', { kind: 'missingKey', key: 'pdfs' });
    const failed = await contents();
    expect([failed.kind, failed.pdfs.map((f) => f.id)]).toEqual(['failure', [1004]]);
    t.server.clearJournal();
    goOffline(t);
    const offline = await contents();
    expect([offline.kind, offline.videos.length]).toEqual(['success', 3]);
    expect(apiRequests(t.server)).toEqual([]);
  });
});
