/*
 * Drives ProgressController's fetch against a local test server and database, and checks four
 * outcomes together: the list, the view status, the message bar and the queue of watches not yet
 * sent. The tests share `t`, which holds the services, the database and the server. A typical test
 * signs in, seeds the queue or the achievements table, arranges a fault or goes offline, then
 * fetches. The last two tests cover timing instead: overlapping fetches, and the table being read
 * again when a watch is recorded.
 */
import { waitFor } from '@testing-library/react-native';

import { settleUnawaited } from '../../../core/log';
import { Achievement, Video } from '../../../database';
import { queueWatchedVideo } from '../../../repositories/videos/watchQueue';
import {
  apiRequests,
  goOffline,
  setUpContentTests,
  shownBarText,
  signIn,
} from '../../../testSupport/contentTests';
import { ProgressController, progressFailureText } from '../ProgressController';

const t = setUpContentTests();
const progressPath = '/api/Subject/GetProgressSubjects';

/**
 * The defaults differ from what the server answers for subject 1 (0.67 with an end date), so a
 * shown row of [1, 0.5, null] can only have come from the table.
 */
const cached = (subjectId: number, subjectName: string, progress = 0.5) =>
  new Achievement({ subjectId, progress, subjectName, endDate: null });

const shown = (controller: ProgressController) =>
  controller.achievements.map((a) => [a.subjectId, a.progress, a.endDate]);

/**
 * Reads the entries of every student, not just the signed-in one, so an empty result means the
 * whole queue is gone.
 */
const queuedIds = async () =>
  (await t.db.achievementsDao.getAllAchievementsCaches()).map((entry) => entry.videoId);

async function fetched(options: { fromCache?: boolean } = {}): Promise<ProgressController> {
  const controller = new ProgressController(t.services);
  await controller.fetchProgress(options);
  // Work that the fetch leaves running unawaited may still touch the table or the queue, so it has
  // to finish before a test checks them.
  await settleUnawaited();
  return controller;
}

describe('ProgressController over the stand-in server', () => {
  it("sends the queued watches in id order and shows and stores the server's progress", async () => {
    await signIn(t);
    // The higher video id is queued first, so the body [1003, 1002] shows that the order is that
    // of queueing, not of the video ids.
    await queueWatchedVideo(t.services, 1, 1003);
    await queueWatchedVideo(t.services, 1, 1002);
    // Subject 9 is not in the server's answer. Its absence from the table at the end shows that a
    // fetch replaces the stored rows and does not merge into them.
    await t.db.achievementsDao.insertAchievements([cached(9, 'مادة قديمة')]);
    const controller = await fetched();
    const [request] = t.server.requests(progressPath);
    expect(request.query).toEqual({ studentId: '1' });
    expect(request.body).toEqual([1003, 1002]);
    expect(request.headers.authorization).toMatch(/^Bearer /);
    // Mathematics counts the demo watches and the two queued ones: 4 of its 6 videos.
    expect(shown(controller)).toEqual([
      [1, 0.67, '2025-06-30T00:00:00'],
      [2, 0, null],
      [3, 1, '2025-09-01T00:00:00'],
    ]);
    expect(controller.status.kind).toBe('success');
    expect(await queuedIds()).toEqual([]);
    expect((await t.db.achievementsDao.getAllAchievements()).map((a) => a.subjectId)).toEqual([
      1, 2, 3,
    ]);
    expect(shownBarText()).toBeUndefined();
  });

  it('keeps a watch queued while the request was in flight, and the other student’s', async () => {
    await signIn(t);
    await queueWatchedVideo(t.services, 1, 1002);
    await queueWatchedVideo(t.services, 7, 2002);
    t.server.fault(progressPath, { kind: 'late', ms: 300 }, 1);
    const controller = new ProgressController(t.services);
    // The promise is kept and not awaited, so the test can queue another watch while the answer is
    // held back for 300 ms.
    const fetch = controller.fetchProgress();
    // Once the server has the request, its body is fixed. Queueing 1003 before this point could
    // put it into the same request and the test would prove nothing.
    await waitFor(() => expect(t.server.requests(progressPath)).toHaveLength(1));
    await queueWatchedVideo(t.services, 1, 1003);
    await fetch;
    await settleUnawaited();
    expect(t.server.requests(progressPath)[0].body).toEqual([1002]);
    const left = await t.db.achievementsDao.getAllAchievementsCaches();
    // Only 1002 was sent, so only 1002 leaves the queue. Clearing the whole table on success would
    // lose 1003 and also 2002, which belongs to student 7.
    expect(left.map((entry) => entry.videoId)).toEqual([2002, 1003]);
  });

  it('shows the cached rows offline without a request, a message or a change to the queue', async () => {
    await signIn(t);
    await queueWatchedVideo(t.services, 1, 1002);
    // Inserted as 2 then 1 and shown as 1 then 2: the cached list follows the subject id, not the
    // order of insertion.
    await t.db.achievementsDao.insertAchievements([cached(2, 'الفيزياء'), cached(1, 'الرياضيات')]);
    goOffline(t);
    const controller = await fetched();
    expect(shown(controller).map(([id]) => id)).toEqual([1, 2]);
    expect(controller.status.kind).toBe('success');
    expect(apiRequests(t.server)).toEqual([]);
    expect(shownBarText()).toBeUndefined();
    expect(await queuedIds()).toEqual([1002]);
  });

  it('reads the table alone from the cache, even online', async () => {
    await signIn(t);
    await queueWatchedVideo(t.services, 1, 1002);
    await t.db.achievementsDao.insertAchievements([cached(1, 'الرياضيات')]);
    const controller = await fetched({ fromCache: true });
    expect(shown(controller)).toEqual([[1, 0.5, null]]);
    expect(apiRequests(t.server)).toEqual([]);
    expect(shownBarText()).toBeUndefined();
    expect(await queuedIds()).toEqual([1002]);
  });

  // Each row holds a function, so its fault is set only inside its own test, after the sign-in and
  // the seeding.
  it.each<[string, () => void]>([
    ['a server error', () => t.server.fault(progressPath, { kind: 'status', status: 500 })],
    ['a malformed body', () => t.server.fault(progressPath, { kind: 'malformed' })],
    [
      'one item with a text progress',
      () => {
        const [first] = t.server.state.achievements;
        // The cast gets a string past the type checker, so the answer stays readable JSON with one
        // wrong type. That one item rejects the whole answer: the list falls back to the cached
        // row and does not show the remaining good items.
        first.progress = '0.5' as unknown as number;
      },
    ],
    [
      'items without "subjectName"',
      () => t.server.fault(progressPath, { kind: 'missingKey', key: 'subjectName' }),
    ],
  ])('shows the cache and the sign-in message on %s, keeping the queue', async (_name, fault) => {
    await signIn(t);
    await queueWatchedVideo(t.services, 1, 1002);
    await t.db.achievementsDao.insertAchievements([cached(1, 'الرياضيات')]);
    fault();
    const controller = await fetched();
    expect(shown(controller)).toEqual([[1, 0.5, null]]);
    // The cached row still counts as a success for the view; the failure shows only in the message
    // bar.
    expect(controller.status.kind).toBe('success');
    expect(shownBarText()).toBe(progressFailureText);
    expect(await queuedIds()).toEqual([1002]);
  });

  it('gives the failure case, not a throw, when nobody is signed in', async () => {
    await t.db.achievementsDao.insertAchievements([cached(1, 'الرياضيات')]);
    // Without a student no request goes out, as when offline, but here the message does appear.
    const controller = await fetched();
    expect(shown(controller)).toEqual([[1, 0.5, null]]);
    expect(shownBarText()).toBe(progressFailureText);
    expect(apiRequests(t.server)).toEqual([]);
  });

  it('empties the table on an empty answer and shows the empty state', async () => {
    await signIn(t);
    await t.db.achievementsDao.insertAchievements([cached(1, 'الرياضيات')]);
    // An empty list is a valid answer and not a failure, so the cached row is deleted and not
    // shown in its place.
    t.server.state.achievements = [];
    const controller = await fetched();
    expect(controller.status.kind).toBe('empty');
    expect(controller.achievements).toEqual([]);
    expect(await t.db.achievementsDao.getAllAchievements()).toEqual([]);
  });

  it('shows what the fetch started last found when two overlap', async () => {
    await signIn(t);
    // Subject 5 exists only in the table, which tells the cache's result apart from the server's
    // subjects 1, 2 and 3.
    await t.db.achievementsDao.insertAchievements([cached(5, 'محفوظة')]);
    t.server.fault(progressPath, { kind: 'late', ms: 300 }, 1);
    const controller = new ProgressController(t.services);
    const first = controller.fetchProgress();
    await waitFor(() => expect(t.server.requests(progressPath)).toHaveLength(1));
    // This fetch starts second but ends first. When the delayed answer of the first arrives, it
    // must be dropped, or it would overwrite the newer result.
    await controller.fetchProgress({ fromCache: true });
    await first;
    expect(shown(controller).map(([id]) => id)).toEqual([5]);
    expect(controller.status.kind).toBe('success');
  });

  it('reads the table again after every recorded watch, from the player and from a quiz', async () => {
    await signIn(t);
    const controller = new ProgressController(t.services);
    controller.onInit();
    // The fetch that `onInit` starts is not returned to the caller, so settling is the only way to
    // wait for it.
    await settleUnawaited();
    expect(t.server.requests(progressPath)).toHaveLength(1);
    // Written straight to the table, past the controller: 0.9 can reach the list only through a
    // new read, since the server's answer gave 0.67.
    await t.db.achievementsDao.updateAchievementsProgress(1, 0.9);
    const video = new Video({
      id: 1002,
      name: 'قواعد الاشتقاق',
      videoPath: '',
      lessonId: 101,
      lessonName: '',
      unitName: '',
      subjectName: 'الرياضيات',
      teacherName: '',
      hasQuestionsBank: false,
      fileType: 0,
    });
    for (const source of ['player', 'quiz'] as const) {
      t.services.watchRecorded.emit({ video, source });
      await settleUnawaited();
      expect(shown(controller)[0]).toEqual([1, 0.9, '2025-06-30T00:00:00']);
    }
    // Still the single request from `onInit`: both events were served from the table.
    expect(t.server.requests(progressPath)).toHaveLength(1);
    // Closing must end the reaction to recorded watches. The table then holds 0.95, but the list
    // stays at 0.9.
    controller.onClose();
    await t.db.achievementsDao.updateAchievementsProgress(1, 0.95);
    t.services.watchRecorded.emit({ video, source: 'player' });
    await settleUnawaited();
    expect(shown(controller)[0][1]).toBe(0.9);
  });
});
