/*
 * Records watches through the repository and the controller, then compares three places: the local
 * rows, the queue of unreported watches and what the test server received. `t` is the shared
 * state, carrying the database, the services and the server that the helpers read at the time of
 * each call. A test signs in first, since a repository takes its student and client in its
 * constructor, and then caches lesson 101 or another so that there are rows to stamp. Failures are
 * brought about by server faults, by the offline switch or by spies on prototypes, which also
 * reach the objects a repository builds for itself. The later groups cover the app closing
 * mid-report, repeated watches, progress limits, several students on one device, upgraded files
 * and a fetch that overlaps a watch.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { settleUnawaited } from '../../../core/log';
import { Achievement, cacheSubjects, Subject, type Video, VideosDao } from '../../../database';
import { openTestAppDatabase } from '../../../testSupport/database';
import { User } from '../../../models/User';
import type { Fault } from '../../../../test-server/server';
import {
  demoStudent,
  guest,
  secondStudent,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { VideoController } from '../../../controllers/video/VideoController';
import { LessonsRepository } from '../../lessons/LessonsRepository';
import { SubjectsApi } from '../../subjects/SubjectsApi';
import { VideosRepository } from '../VideosRepository';
import { VideosApi } from '../VideosApi';
import { watchQueueOwnerKey } from '../watchQueue';

const t = setUpContentTests();

const watchPath = '/api/Video/WatchVideo';

/** Fetches the lessons' contents (and the units' lessons) into the local tables. */
async function cacheContent(lessonIds: number[], unitIds: number[] = []) {
  // The server must be reachable here: offline, `getLessonContents` only reads the table, and
  // `row` would then find nothing to watch. A repository is built for each call so that it belongs
  // to whoever is signed in at that moment.
  for (const lessonId of lessonIds) await new VideosRepository(t.services).getLessonContents(lessonId);
  for (const unitId of unitIds) await new LessonsRepository(t.services).getLessons(unitId);
}

/**
 * Reads the row anew on each call, so a value obtained before a watch does not show its effects.
 * An id that is not cached rejects instead of giving undefined.
 */
const row = (id: number): Promise<Video> => t.db.videosDao.getVideoById(id);

/**
 * The default repository is built at the time of the call and so belongs to the current session.
 * Pass one built earlier to record a watch for a session that has ended since.
 */
async function watch(id: number, repository = new VideosRepository(t.services)) {
  await repository.markVideoWatched(await row(id));
  await settleUnawaited();
}

/**
 * Takes the rows of all owners together, so an empty list means that no student has anything
 * queued; `queuedFor` tells whose a row is.
 */
const queued = async () =>
  (await t.db.achievementsDao.getAllAchievementsCaches()).map((entry) => entry.videoId);

/** The queued video ids of one student. */
const queuedFor = async (studentId: number) =>
  (await t.db.achievementsDao.getQueuedWatches(studentId)).map((entry) => entry.videoId);

/** Signs the demo student (1) or the second demo student (3) in through the stand-in. */
const signInAs = (id: 1 | 3): Promise<User> =>
  signIn(t, id === 1 ? demoStudent : secondStudent);

/** The app database over `path`, as a new process opens it. */
function openDatabase(path: string) {
  // Both references have to change: the helpers read `t.db`, while repositories take
  // `services.database`. The other services are carried over, so the student stays signed in
  // across the reopening.
  t.db = openTestAppDatabase(path);
  t.services = { ...t.services, database: t.db };
}

/** The body of the last lesson-contents request. */
const lastLessonBody = () =>
  t.server.requests('/api/Video/GetApiVideosV2').slice(-1)[0]?.body as number[] | undefined;

/**
 * Keeps the order in which the server holds the watches, so a comparison with a full list also
 * shows a watch held twice.
 */
const serverWatches = (studentId: number) =>
  t.server.state.watches.filter((w) => w.studentId === studentId).map((w) => w.videoId);

/**
 * Gives undefined when the lesson row is not cached, which fails a check for false as well. The
 * unit must therefore have been passed to `cacheContent` first.
 */
const lessonWatched = async (unitId: number, lessonId: number) =>
  (await t.db.lessonsDao.getLessonsByUnit(unitId)).find((l) => l.id === lessonId)?.isWatched;

describe('VideosRepository.markVideoWatched', () => {
  it('stamps the row and opens the next video before the report is sent', async () => {
    await signIn(t);
    await cacheContent([101]);
    const seenAtReport: [string | null, boolean | null, number[]][] = [];
    // Taken before the spy replaces it, so the replacement can still send the real report.
    const original = SubjectsApi.prototype.watchVideo;
    jest.spyOn(SubjectsApi.prototype, 'watchVideo').mockImplementation(async function (
      this: SubjectsApi,
      studentId,
      ids,
    ) {
      // Read before the request goes out, and through `t.db` rather than the transaction, so the
      // values show what was already committed when reporting began.
      seenAtReport.push([
        (await row(1002)).dateWatched,
        (await row(1003)).locked,
        await queuedFor(1),
      ]);
      return original.call(this, studentId, ids);
    });
    // Makes the later false meaningful: the video is closed before the watch and opened by it.
    expect((await row(1003)).locked).toBe(true);
    await watch(1002);
    expect(seenAtReport).toHaveLength(1);
    expect(seenAtReport[0][0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}/);
    // Stamped, the next video open and the watch queued: all of it before the report.
    expect(seenAtReport[0].slice(1)).toEqual([false, [1002]]);
    // The server took it: nothing stays queued.
    expect(await queued()).toEqual([]);
  });

  it('reports the watch with the student id, the id list and the token, and queues nothing', async () => {
    const user = await signIn(t);
    await cacheContent([101]);
    await watch(1002);
    const requests = t.server.requests(watchPath);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    // The student travels in the query, as text, while the body is a bare array of ids even for a
    // single watch.
    expect(requests[0].query).toEqual({ studentId: '1' });
    expect(requests[0].body).toEqual([1002]);
    expect(requests[0].headers.authorization).toBe(`Bearer ${user.token}`);
    expect(serverWatches(1)).toContain(1002);
    expect(await queued()).toEqual([]);
  });

  // The third fault arrives with status 200 but counts as a failed report, because its body is an
  // object. The row then stays queued just as it does after a real error.
  it.each<[string, Fault]>([
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'reset' }],
    ['an answer that is not a boolean', { kind: 'status', status: 200, body: { ok: true } }],
  ])(
    'queues the watch for the signed-in student after %s and sends it with the next lesson contents',
    async (_name, fault) => {
      await signIn(t);
      await cacheContent([101]);
      // Bound to the watch path alone, so the lesson request further down still gets through.
      t.server.fault(watchPath, fault);
      await watch(1002);
      expect(await queuedFor(1)).toEqual([1002]);
      expect(serverWatches(1)).not.toContain(1002);

      await new VideosRepository(t.services).getLessonContents(101);
      // `cacheContent` has already sent one lesson request with an empty body; the last one is the
      // fetch made after the failed report.
      const [lessonRequest] = t.server.requests('/api/Video/GetApiVideosV2').slice(-1);
      expect(lessonRequest.body).toEqual([1002]);
      // The lesson request carries the watch to the server but leaves the queue as it was.
      expect(serverWatches(1)).toContain(1002);
      // Fetching lesson contents reads the queue without deleting from it. A row goes when its own
      // report succeeds, so the server has to cope with receiving the same watch again.
      expect(await queued()).toEqual([1002]);
    },
  );

  it('queues the watch when the device is offline; the server takes nothing', async () => {
    await signIn(t);
    await cacheContent([101]);
    // Switched after caching, since an offline fetch would leave the table without the video.
    t.server.setOffline(true);
    await watch(1002);
    expect(await queued()).toEqual([1002]);
    // These two are what the server holds for the demo student before the test records anything.
    expect(serverWatches(1)).toEqual([1001, 1005]);
    // The local record stands.
    expect((await row(1002)).dateWatched).not.toBeNull();
    expect((await row(1003)).locked).toBe(false);
  });

  // Success depends on the server having taken the report, not on the value it returns: even false
  // or null removes the queue row.
  it.each([true, false, null])('queues nothing when the server answers %s', async (answer) => {
    await signIn(t);
    await cacheContent([101]);
    t.server.fault(watchPath, { kind: 'status', status: 200, body: answer });
    await watch(1002);
    expect(t.server.requests(watchPath)).toHaveLength(1);
    expect(await queued()).toEqual([]);
  });

  it('marks the lesson watched with its last unwatched video; files do not count', async () => {
    await signIn(t);
    await cacheContent([101], [11]);
    await watch(1002);
    // Lesson 101 has three videos and 1001 already counts as watched. After 1002 the comparison is
    // 2 of 3, and after 1003 it is 3 of 3, which marks the lesson.
    expect(await lessonWatched(11, 101)).toBe(false);
    await watch(1003);
    expect(await lessonWatched(11, 101)).toBe(true);
    // The lesson's file is still without a stamp although the lesson is watched, because both
    // counts ask for file type 0.
    expect((await t.db.videosDao.getLessonVideos(101, 1))[0].dateWatched).toBeNull();
  });

  it('advances the progress of the video subject by one share of its cached videos', async () => {
    await signIn(t);
    await cacheContent([101]);
    const subjects = await new SubjectsApi(t.services.apiClient()).getSubjects(1);
    if (subjects.kind !== 'success') throw new Error('no subjects');
    await cacheSubjects(t.db, subjects.data);
    // A control row for another subject: its 0.5 must survive both watches. Subject 1 is left
    // without an achievement so that its first watch takes the inserting branch.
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
    // The inserting branch returns before it reaches the subjects table, so the figures there lag
    // behind until the second watch.
    expect(await subjectProgress()).toEqual(before);

    // Second watch with lesson 102 cached too: 1 / 4 more, written to subject 1's rows only.
    await cacheContent([102]);
    // Lesson 102 raises the subject's cached videos from 3 to 4, so this share is 1/4 and the
    // total 1/3 + 1/4, about 0.583. Shares already added are not recalculated when the count
    // changes.
    await watch(1003);
    const expected = 1 / 3 + 1 / 4;
    expect((await t.db.achievementsDao.getAchievementBySubject(1))?.progress).toBeCloseTo(expected);
    expect((await t.db.achievementsDao.getAchievementBySubject(2))?.progress).toBe(0.5);
    const after = new Map(await subjectProgress());
    expect(after.get(1)).toBeCloseTo(expected);
    // Compares the remaining subjects with their state before the first watch, to show that the
    // update is limited to one subject id.
    expect([...after].filter(([id]) => id !== 1)).toEqual(before.filter(([id]) => id !== 1));
  });

  it('stamps and reports an exam-session video but unlocks nothing, adds no progress and leaves its lesson', async () => {
    await signIn(t);
    await cacheContent([104], [14]);
    // Lock the second video, to show that the exam video does not open it.
    await t.db.videosDao.insertVideos([(await row(1010)).copyWith({ locked: true })]);
    await watch(1009);
    await watch(1010);
    expect((await row(1009)).dateWatched).not.toBeNull();
    expect((await row(1010)).locked).toBe(true);
    expect(t.server.requests(watchPath).map((r) => r.body)).toEqual([[1009], [1010]]);
    expect(await t.db.achievementsDao.getAllAchievements()).toEqual([]);
    // Still false after both videos were watched, since the check for a completed lesson sits
    // inside the branch that exam videos skip.
    expect(await lessonWatched(14, 104)).toBe(false);
  });

  it('records and sends nothing for a video that is not in the local table', async () => {
    await signIn(t);
    await cacheContent([101]);
    // Given 1003 as its next video so that there is something to go wrong: if the method went on
    // after stamping no row, 1003 would open.
    const stranger = (await row(1002)).copyWith({ id: 9999, nextVideoId: 1003 });
    await new VideosRepository(t.services).markVideoWatched(stranger);
    expect((await row(1003)).locked).toBe(true);
    expect(await t.db.achievementsDao.getAllAchievements()).toEqual([]);
    expect(t.server.requests(watchPath)).toEqual([]);
  });

  // The guest has no reporting student, so the transaction stamps and unlocks as usual but ends
  // without a queue entry, and the method returns before any request.
  it('keeps the watch on the device for the guest account (id 0): not sent, not queued', async () => {
    await signIn(t, guest);
    await cacheContent([101]);
    await watch(1001);
    expect((await row(1001)).dateWatched).not.toBeNull();
    expect((await row(1002)).locked).toBe(false);
    expect(t.server.requests(watchPath)).toEqual([]);
    expect(await queued()).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['signed out', () => t.services.currentStudent.signOut()],
    ['signed out and another student signed in', () => signInAs(3)],
  ])(
    'only queues the watch for its student once they %s meanwhile: nothing stamped or sent',
    async (_name, leave) => {
      await signIn(t);
      await cacheContent([101]);
      // Has to be built before `leave()` runs, because the constructor fixes the student and the
      // client. One built afterwards would belong to the new session and stamp the rows.
      const repository = new VideosRepository(t.services);
      await leave();
      await watch(1002, repository);
      expect((await row(1002)).dateWatched).toBeNull();
      expect((await row(1003)).locked).toBe(true);
      expect(await t.db.achievementsDao.getAllAchievements()).toEqual([]);
      expect(t.server.requests(watchPath)).toEqual([]);
      // The entry is filed under student 1, who made the watch, even where student 3 is the one
      // signed in when it is written.
      expect([await queuedFor(1), await queuedFor(3)]).toEqual([[1002], []]);
    },
  );
});

describe('VideoController.markVideoWatched', () => {
  it('records the watch locally and on the server', async () => {
    await signIn(t);
    await cacheContent([101]);
    const controller = new VideoController(t.services, await row(1002), {
      showQuizOffer: () => undefined,
    });
    await controller.markVideoWatched(await row(1002));
    expect((await row(1003)).locked).toBe(false);
    // Checked straight after the await with no settling step, so the controller's promise has to
    // cover the report and not just the local record.
    expect(serverWatches(1)).toContain(1002);
  });

  it('settles without sending when the local stamp fails', async () => {
    await signIn(t);
    await cacheContent([101]);
    const controller = new VideoController(t.services, await row(1002), {
      showQuizOffer: () => undefined,
    });
    // The stamp is the first write of the transaction, which lies outside the repository's try
    // block. The rejection therefore leaves `markVideoWatched` of the repository, and the
    // controller must absorb it.
    jest
      .spyOn(VideosDao.prototype, 'setVideoWatchedOnce')
      .mockRejectedValue(new Error('disk full'));
    await expect(controller.markVideoWatched(await row(1002))).resolves.toBeUndefined();
    expect(t.server.requests(watchPath)).toEqual([]);
  });
});

describe('a watch survives the app closing while it is reported', () => {
  let dir: string;
  beforeEach(() => {
    // The database needs a file on disk here, because the test opens it a second time to see what
    // was committed.
    dir = mkdtempSync(join(tmpdir(), 'watch-kill-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string, 'none' | 'taken']>([
    ['before the server took the report', 'none'],
    ['after the server took it, before its answer arrived', 'taken'],
  ])('%s', async (_name, serverSide) => {
    const path = join(dir, 'app_database');
    // Comes before signing in and caching, so that the rows go into the file that is reopened
    // later.
    openDatabase(path);
    await signIn(t);
    await cacheContent([101]);
    let inFlight!: () => void;
    // The promise's executor runs at once, so `inFlight` is assigned before the spy can call it.
    const reportSent = new Promise<void>((resolve) => (inFlight = resolve));
    const original = SubjectsApi.prototype.watchVideo;
    jest.spyOn(SubjectsApi.prototype, 'watchVideo').mockImplementation(async function (
      this: SubjectsApi,
      studentId,
      ids,
    ) {
      // In the "taken" case the server has stored the watch before the signal is given; in the
      // other case nothing is sent at all.
      if (serverSide === 'taken') await original.call(this, studentId, ids);
      inFlight();
      // The process ends here: the answer never reaches the app.
      return new Promise(() => undefined);
    });
    // Not awaited, because the report never settles and neither would this call.
    void new VideosRepository(t.services).markVideoWatched(await row(1002));
    // Reached only after the recording transaction has committed, as reporting starts after it.
    // Reopening any earlier could miss the stamp.
    await reportSent;
    jest.restoreAllMocks();

    // A new process opens the same file.
    openDatabase(path);
    expect((await row(1002)).dateWatched).not.toBeNull();
    expect((await row(1003)).locked).toBe(false);
    // Queued in both cases: the app cannot tell a lost answer from a lost request, so it keeps the
    // watch until a report is known to have succeeded.
    expect(await queuedFor(1)).toEqual([1002]);

    await new VideosRepository(t.services).getLessonContents(101);
    expect(lastLessonBody()).toEqual([1002]);
    expect((await row(1003)).locked).toBe(false);
    // In the "taken" case the server received 1002 twice, first by the report and then in the
    // lesson body, yet holds it once.
    expect(serverWatches(1)).toEqual([1001, 1005, 1002]);
  });
});

describe('a watch is recorded once', () => {
  const progressOf = async (subjectId: number) =>
    (await t.db.achievementsDao.getAchievementBySubject(subjectId))?.progress;

  // Each case passes the same `Video` object twice. It still says unwatched the second time, so
  // the repeat has to be caught by the table row, where `setVideoWatchedOnce` changes nothing and
  // returns 0.
  it.each<[string, 'online' | 'offline', (video: Video) => Promise<unknown>]>([
    [
      'twice in a row by the same repository',
      'online',
      async (video) => {
        const repository = new VideosRepository(t.services);
        await repository.markVideoWatched(video);
        await repository.markVideoWatched(video);
      },
    ],
    [
      'by the player and the quiz at the same time',
      'online',
      (video) =>
        Promise.all([
          new VideosRepository(t.services).markVideoWatched(video),
          new VideosRepository(t.services).markVideoWatched(video),
        ]),
    ],
    [
      'twice while offline: queued once',
      'offline',
      async (video) => {
        await new VideosRepository(t.services).markVideoWatched(video);
        await new VideosRepository(t.services).markVideoWatched(video);
      },
    ],
  ])('%s', async (_name, network, record) => {
    await signIn(t);
    await cacheContent([101]);
    if (network === 'offline') t.server.setOffline(true);
    // The row as the player and the quiz were given it: not yet watched.
    const video = await row(1002);
    await record(video);
    await settleUnawaited();
    // One share of three videos; a watch counted twice would give 2/3.
    expect(await progressOf(1)).toBe(1 / 3);
    // Holds for the offline case as well: the repository tries the report without asking for a
    // connection first, and the test server counts that attempt.
    expect(t.server.requests(watchPath)).toHaveLength(1);
    expect(await queued()).toEqual(network === 'offline' ? [1002] : []);
  });
});

describe('local progress', () => {
  // An id of its own keeps the cached lessons out of the count, so a share is exactly 1 / `count`.
  const subjectId = 50;

  /** A lesson of `count` videos in a subject of its own, cached, with its subject row. */
  async function subjectOf(count: number, progress = 0) {
    // Needs lesson 101 in the table, so `cacheContent([101])` must come before this helper. The
    // copies form a chain: with a count of 3, 5000 leads to 5001, 5001 to 5002, and 5002 to null.
    const template = await row(1002);
    const videos = Array.from({ length: count }, (_, i) =>
      template.copyWith({
        id: 5000 + i,
        lessonId: 500,
        subjectId,
        nextVideoId: i < count - 1 ? 5001 + i : null,
        dateWatched: null,
        isExam: false,
      }),
    );
    await t.db.videosDao.insertVideos(videos);
    // The progress update writes to an existing subject row, and `figures` reads it back from
    // there.
    await t.db.subjectsDao.insertSubjects([
      new Subject({
        id: subjectId,
        unitsCount: 1,
        videosCount: count,
        filesCount: 0,
        progress,
        name: 'S',
      }),
    ]);
    return videos;
  }

  // The achievement's progress, then the subject's. The two are compared together because each
  // update must write the same value to both.
  const figures = async () => [
    (await t.db.achievementsDao.getAchievementBySubject(subjectId))?.progress,
    (await t.db.subjectsDao.getAllSubjects()).find((s) => s.id === subjectId)?.progress,
  ];

  // Plain addition would miss the mark: 1/6 added six times in floating point ends at
  // 0.9999999999999999. `toEqual` allows no tolerance, so `progressAfterWatch` has to arrive at 1
  // itself.
  it.each([6, 9, 3, 7])('is exactly 1.0 after all %i videos of a subject', async (count) => {
    await signIn(t);
    await cacheContent([101]);
    const videos = await subjectOf(count);
    // With the achievement already present, the first watch takes the updating branch too and
    // writes both tables.
    await t.db.achievementsDao.insertAchievement(
      new Achievement({ subjectId, progress: 0, subjectName: 'S' }),
    );
    for (const video of videos) await new VideosRepository(t.services).markVideoWatched(video);
    expect(await figures()).toEqual([1, 1]);
  });

  // The subject has two videos, so each watch adds 0.5: 1 + 0.5 and 0.9 + 0.5 are both held at 1,
  // and -0.5 + 0.5 gives 0. The last case also shows that the limit applies to the sum; raising
  // the stored value to 0 first would give 0.5.
  it.each<[string, number, number]>([
    ['stays 1.0 when a complete subject gets one more watch', 1, 1],
    ['stays within 1.0 when the share would pass it', 0.9, 1],
    ['grows from below 0 into the range', -0.5, 0],
  ])('%s', async (_name, stored, expected) => {
    await signIn(t);
    await cacheContent([101]);
    const [first] = await subjectOf(2);
    await t.db.achievementsDao.insertAchievement(
      new Achievement({ subjectId, progress: stored, subjectName: 'S' }),
    );
    await new VideosRepository(t.services).markVideoWatched(first);
    expect(await figures()).toEqual([expected, expected]);
  });
});

describe('the queue of a second student', () => {
  it('keeps every student’s watches and sends each only while its owner is signed in', async () => {
    await signIn(t);
    await cacheContent([101]);
    t.server.setOffline(true);
    await watch(1002);
    // Another student signs in on the same device, and watches offline too.
    t.server.setOffline(false);
    // Signing in needs the server, hence the connection is restored just for this step.
    await signInAs(3);
    t.server.setOffline(true);
    // Clears any stamp on 1003, because a stamped row would make the watch record nothing. The
    // rows are shared by the students of a device; only the queue has owners.
    await t.db.videosDao.insertVideos([(await row(1003)).copyWith({ dateWatched: null })]);
    await watch(1003);
    expect([await queuedFor(1), await queuedFor(3)]).toEqual([[1002], [1003]]);

    t.server.setOffline(false);
    await new VideosRepository(t.services).getLessonContents(101);
    expect(lastLessonBody()).toEqual([1003]);
    await signIn(t);
    await new VideosRepository(t.services).getLessonContents(101);
    expect(lastLessonBody()).toEqual([1002]);
    // Each request carried its own student's watch, and neither removed a row, so both entries are
    // still there.
    expect(await queued()).toEqual([1002, 1003]);
  });

  it('sends nothing of a report whose student signed out before it went', async () => {
    await signIn(t);
    await cacheContent([101]);
    const original = VideosRepository.prototype.updateOrCacheAchievements;
    jest
      .spyOn(VideosRepository.prototype, 'updateOrCacheAchievements')
      .mockImplementation(async function (this: VideosRepository, entry, studentId) {
        // Changes the student after the watch was committed but before the report checks its
        // session. The repository still holds student 1, so it is the ended session that stops the
        // request.
        await signInAs(3);
        return original.call(this, entry, studentId);
      });
    await watch(1002);
    expect(t.server.requests(watchPath)).toEqual([]);
    expect(await queuedFor(1)).toEqual([1002]);
  });
});

describe('queued watches carried across a database upgrade', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'watch-upgrade-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A file of an earlier build (two queued watches: 31, then 30) at `version`. */
  function earlierFile(fixture: string, version?: number): string {
    // Built with the SQLite driver directly, so the app's own opening code meets the file as an
    // earlier build left it. It is closed again before the app opens it.
    const path = join(dir, 'app_database');
    const file = new Database(path);
    const fixtures = join(__dirname, '../../../database/__tests__/fixtures');
    file.exec(readFileSync(join(fixtures, `${fixture}.sql`), 'utf8'));
    // `user_version` is SQLite's own schema number, kept in the file. When no version is given,
    // the file keeps whatever the fixture script left.
    if (version !== undefined) file.pragma(`user_version = ${version}`);
    file.close();
    return path;
  }

  // The last two columns go together: the students in order of signing in, and for each the old
  // ids that their lesson request carries. In the first case student 1 gets 31 and 30, student 3
  // gets none, and student 1 gets them again on returning.
  it.each<[string, string, number | undefined, string | undefined, (1 | 3)[], number[][]]>([
    [
      'an upgraded file: the first student takes them',
      'version2',
      undefined,
      undefined,
      [1, 3, 1],
      [[31, 30], [], [31, 30]],
    ],
    [
      'an upgraded file: whoever signs in first',
      'version2',
      undefined,
      undefined,
      [3, 1],
      [[31, 30], []],
    ],
    [
      "the earlier build's owner entry names another student",
      'current',
      6,
      '3',
      [1, 3],
      [[], [31, 30]],
    ],
    [
      "the earlier build's owner entry names this student",
      'current',
      6,
      '1',
      [1, 3],
      [[31, 30], []],
    ],
  ])('%s', async (_name, fixture, version, formerOwner, students, bodies) => {
    openDatabase(earlierFile(fixture, version));
    if (formerOwner !== undefined) {
      // Written before the first sign-in, so the entry is in place when the queue is first read
      // and can decide whose rows these are.
      await t.services.keyValueStore.write(watchQueueOwnerKey, formerOwner);
    }
    const sent: number[][] = [];
    for (const student of students) {
      await signInAs(student);
      // A failed report of a new watch deletes nothing that is queued.
      await cacheContent([101]);
      t.server.fault(watchPath, { kind: 'status', status: 500 });
      // A later pass watches the same video again; with a stamp left from the pass before, it
      // would queue and report nothing.
      await t.db.videosDao.insertVideos([(await row(1003)).copyWith({ dateWatched: null })]);
      await watch(1003);
      await new VideosRepository(t.services).getLessonContents(101);
      // 1003 is this pass's own watch, so it is taken out, leaving the ids that came with the
      // file.
      sent.push(lastLessonBody()!.filter((id) => id !== 1003));
    }
    expect(sent).toEqual(bodies);
    // The old rows outlast the sign-ins, lesson requests and failed reports, in their queue order
    // rather than by id.
    expect((await queued()).filter((id) => id !== 1003)).toEqual([31, 30]);
    // The owner entry is removed after a watch has been queued, whether or not its report then
    // succeeds.
    expect(t.services.keyValueStore.read(watchQueueOwnerKey)).toBeUndefined();
  });
});

describe('a lesson-contents fetch started before a watch', () => {
  it.each<[string, 'taken' | 'failed']>([
    ['keeps the watch queued meanwhile', 'failed'],
    ['keeps the watch the server took meanwhile', 'taken'],
  ])('%s: the stamp stays and the next video stays open', async (_name, report) => {
    await signIn(t);
    await cacheContent([101]);
    if (report === 'failed') t.server.fault(watchPath, { kind: 'status', status: 500 });
    const original = VideosApi.prototype.getLessonVideos;
    // Replaced for one call, to place the watch between the server's answer and the write to the
    // table.
    jest.spyOn(VideosApi.prototype, 'getLessonVideos').mockImplementationOnce(async function (
      this: VideosApi,
      ...args
    ) {
      // The answer must be complete before the watch is recorded; the other way round, the server
      // could already include 1002 and nothing would conflict.
      const answer = await original.apply(this, args);
      // The server has answered (1002 unwatched); the player records the watch now.
      await new VideosRepository(t.services).markVideoWatched(await row(1002));
      return answer;
    });
    const stamped = new VideosRepository(t.services).getLessonContents(101);
    const result = await stamped;
    expect(result.kind).toBe('success');
    expect((await row(1002)).dateWatched).not.toBeNull();
    // `stampsBefore` holds null for 1002, while its row has a stamp by the time the answer is
    // written. That difference marks the watch as newer than the answer, which would otherwise
    // clear the stamp and close 1003.
    expect((await row(1003)).locked).toBe(false);
    // In the "taken" case the queue is already empty again, so the queue alone could not show that
    // the stamp must be kept.
    expect(await queued()).toEqual(report === 'failed' ? [1002] : []);
  });
});
