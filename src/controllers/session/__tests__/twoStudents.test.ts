/**
 * Two students on one device: the demo student (1) and the second demo student (3) take turns,
 * with late answers, a failing server and no network in between. What the server heard (whose
 * token, which student id) and what the device keeps afterwards show that nothing of one
 * student decides, shows or is lost for the next.
 */
import { observable } from 'mobx';

import type { JournalEntry } from '../../../../test-server/server';
import { AppState } from '../../../core/AppState';
import { settleUnawaited } from '../../../core/log';
import { registry } from '../../../core/registry';
import { StorageKeys } from '../../../core/storageKeys';
import { fileTypes } from '../../../database';
import { ApiClient } from '../../../network/ApiClient';
import { ProgressRepository } from '../../../repositories/progress/ProgressRepository';
import { SubjectsRepository } from '../../../repositories/subjects/SubjectsRepository';
import { VideosRepository } from '../../../repositories/videos/VideosRepository';
import {
  guest,
  secondStudent,
  setUpContentTests,
  shownBarText,
  signIn,
} from '../../../testSupport/contentTests';
import { loadSessionWork } from '../../../testSupport/services';
import { LessonContentsController } from '../../lessonContents/LessonContentsController';
import { ProfileController } from '../../profile/ProfileController';
import { ProgressController } from '../../progress/ProgressController';
import { SubjectsController } from '../../subjects/SubjectsController';
import { SessionController } from '../SessionController';

const t = setUpContentTests();

let session: SessionController;
/**
 * What the mocked reachability check answers; setOnline changes it together with the server's own
 * switch.
 */
let online: boolean;

beforeEach(async () => {
  session = registry.put(
    SessionController,
    new SessionController(t.services, observable.box(AppState.loggedIn()), loadSessionWork),
    { permanent: true },
  );
  online = true;
  // The mock reads the variable at each call, so a later setOnline takes effect without mocking
  // again.
  jest.spyOn(t.services.networkInfo, 'isConnected').mockImplementation(async () => online);
  // Student 1 has used the device: two lessons, the subjects tab and the progress are cached.
  await signIn(t);
  for (const lessonId of [101, 103]) await openLesson(lessonId);
  // Registered so that device() can show whether logout removed a controller of the first student.
  registry.put(SubjectsController, new SubjectsController(t.services));
  await new ProgressRepository(t.services).getProgress();
  // Unawaited requests of this visit have to end before the journal is cleared, or they would
  // count as part of the test's own steps.
  await settleUnawaited();
  t.server.clearJournal();
});

const openLesson = (lessonId: number) =>
  new VideosRepository(t.services).getLessonContents(lessonId);

async function watch(id: number): Promise<void> {
  // The video is read from the database each time, so the repository gets the row as it stands for
  // the student now signed in.
  await new VideosRepository(t.services).markVideoWatched(await t.db.videosDao.getVideoById(id));
  await settleUnawaited();
}

/**
 * Moves both sides together: the app's reachability answer and the server. With only one changed,
 * the app would either skip a working server or believe an unreachable one.
 */
function setOnline(on: boolean): void {
  online = on;
  t.server.setOffline(!on);
}

async function logout(): Promise<void> {
  await session.logout();
  // logout awaits the table clean-up but not the sign-out, so the next sign-in waits here for
  // both.
  await settleUnawaited();
}

const signInSecond = () => signIn(t, secondStudent);

/**
 * The answer (or failure) of the next request to `path` reaches the app only at `release()`;
 * `sent` ends when the server has answered it.
 */
function holdAnswer(path: string) {
  // A promise runs its executor at once, so the function is assigned before anyone can call it;
  // the same holds for answered below.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const sent = new Promise<void>((resolve) => (answered = resolve));
  // Shared by get and post, so one matching request is held and later ones to the same path pass.
  // The late progress case relies on this for its second fetch.
  let held = false;
  // Patched on the prototype, so clients the repositories create later are caught too.
  for (const method of ['get', 'post'] as const) {
    const original = ApiClient.prototype[method] as (...args: unknown[]) => Promise<unknown>;
    jest.spyOn(ApiClient.prototype, method).mockImplementation(async function (
      this: ApiClient,
      ...args: unknown[]
    ) {
      // The request goes out at once and only its answer is delayed, so the server records it with
      // the token of the student who was signed in then.
      const answer = original.apply(this, args);
      if (held || !String(args[0]).endsWith(path)) return answer;
      held = true;
      // Waits for success or failure alike. The caught error is not lost: the original promise is
      // returned after the release and still rejects for the caller.
      await answer.catch(() => undefined);
      answered();
      await released;
      return answer;
    });
  }
  return { sent, release };
}

/** Holds the next reachability check until `release()`. */
function holdReachability() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Applies to one check; later ones fall back to the mock from beforeEach. The variable is read
  // after the release, so the answer is the connection state at that moment.
  jest.spyOn(t.services.networkInfo, 'isConnected').mockImplementationOnce(async () => {
    await released;
    return online;
  });
  return { release };
}

/** The student whose bearer token a request carried ("-" for none). */
function tokenOwner(token: string | undefined): number | string {
  if (token === undefined) return '-';
  // The middle part of the token is base64url JSON that names the student, so the owner is read
  // from the token itself rather than from what the app believes.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).studentId;
}

/** One request as "path as <token's student> for <studentId> <body>". */
function describeRequest({ path, headers, query, body }: JournalEntry): string {
  const token = headers.authorization?.replace(/^Bearer /, '');
  // An array body is printed whole, an object body by its id, and anything else as nothing. A
  // watch by student 3 reads "Video/WatchVideo as 3 for 3 [1001]", and a profile update, which has
  // no studentId in its query, reads "User/UpdateStudent as 1 for - id 1".
  const sentBody = Array.isArray(body)
    ? ` ${JSON.stringify(body)}`
    : body !== null && typeof body === 'object'
      ? ` id ${(body as { id?: unknown }).id}`
      : '';
  return `${path.replace('/api/', '')} as ${tokenOwner(token)} for ${query.studentId ?? '-'}${sentBody}`;
}

/** What the server heard since the first student's visit, sign-ins left out. */
const heard = () =>
  t.server.journal
    .filter((entry) => entry.path.startsWith('/api/') && !entry.path.endsWith('/SignIn'))
    .map(describeRequest);

/** What the device keeps of the students. */
async function device() {
  // Reads the two lessons that the first visit opened and sorts their videos by id, so the
  // expected lists do not depend on the order of the rows.
  const videos = [
    ...(await t.db.videosDao.getLessonVideos(101, fileTypes.video)),
    ...(await t.db.videosDao.getLessonVideos(103, fileTypes.video)),
  ].sort((a, b) => a.id - b.id);
  // Maps each queue row to the student it belongs to, so a queued watch prints as "1007@3"; a row
  // without an owner would print "undefined" and fail the comparison.
  const owners = new Map(
    (await t.db.achievementsDao.getAchievementsCacheOwners()).map((o) => [o.queueId, o.studentId]),
  );
  const user = t.services.currentStudent.user;
  return {
    student: user?.id ?? null,
    token: tokenOwner(user?.token ?? undefined),
    watched: videos.filter((v) => v.dateWatched !== null).map((v) => v.id),
    locked: videos.filter((v) => v.locked === true).map((v) => v.id),
    progress: (await t.db.subjectsDao.getAllSubjects()).map((s) => s.progress),
    achievements: (await t.db.achievementsDao.getAllAchievements()).map((a) => a.subjectId),
    queue: (await t.db.achievementsDao.getAllAchievementsCaches()).map(
      (q) => `${q.videoId}@${owners.get(q.id)}`,
    ),
    subjectsController: registry.isRegistered(SubjectsController),
    bar: shownBarText() ?? null,
  };
}

/**
 * Taken from device() itself, so a field added there has to be added to the cleared state as well
 * before this compiles.
 */
type Device = Awaited<ReturnType<typeof device>>;

/** The device after student 1 signed out, before anything else happened. */
const cleared: Device = {
  student: null,
  token: '-',
  watched: [],
  locked: [1002, 1003, 1008],
  progress: [0, 0, 0],
  achievements: [],
  queue: [],
  subjectsController: false,
  bar: null,
};

/**
 * Runs `work` of the first student; its answer from `path` arrives once the first student has
 * signed out and the second signed in.
 */
async function afterSwitch(path: string, work: () => Promise<unknown>): Promise<void> {
  // Must be in place before the work starts, or its request would pass unheld.
  const answer = holdAnswer(path);
  const working = work();
  // Makes sure the server has answered for the first student before they leave; without it the
  // request might not even have been sent at the logout.
  await answer.sent;
  await logout();
  await signInSecond();
  answer.release();
  await working;
  await settleUnawaited();
}

/** The first student's profile update, answered late. */
async function lateProfileUpdate(meanwhile: () => Promise<unknown>): Promise<void> {
  const profile = new ProfileController(t.services);
  profile.onInit();
  profile.firstName.setText('أحمد');
  const update = holdAnswer('User/UpdateStudent');
  const updating = profile.updateProfile();
  await update.sent;
  // The step between the server's answer and its arrival: a logout alone, or a logout followed by
  // the second student's sign-in.
  await meanwhile();
  update.release();
  await updating;
  await settleUnawaited();
}

// Shows that the visit left something to lose; otherwise the cases below could pass on an empty
// device. Video 1001 is watched and 1002 is not locked here, while the cleared state has no watch
// and 1002 locked again.
it('starts from the first student’s visit', async () => {
  expect(await device()).toEqual({
    ...cleared,
    student: 1,
    token: 1,
    watched: [1001],
    locked: [1003, 1008],
    progress: [expect.closeTo(1 / 3, 2), 0, 0],
    achievements: [1, 2, 3],
    subjectsController: true,
  });
});

// Each row gives the name, the steps, the requests the server must have heard in order, and what
// differs from the cleared device. Fields a row leaves out must match the cleared state, so an
// unexpected message, watch or queue entry fails it.
it.each<[string, () => Promise<unknown>, string[], Partial<Device>]>([
  [
    'the second student watches offline a video the first had watched: recorded, queued for them and sent with their id',
    async () => {
      await logout();
      await signInSecond();
      setOnline(false);
      // The report is tried even offline and appears in the journal; as it fails, the watch is
      // queued for student 3.
      await watch(1001);
      setOnline(true);
      // The lesson request carries the queued id but does not empty the queue, so "1001@3" is
      // still expected afterwards.
      await openLesson(101);
    },
    ['Video/WatchVideo as 3 for 3 [1001]', 'Video/GetApiVideosV2 as 3 for 3 [1001]'],
    {
      student: 3,
      token: 3,
      watched: [1001],
      locked: [1003, 1008],
      achievements: [1],
      queue: ['1001@3'],
    },
  ],
  [
    'the second student watches a video the first had watched while the lesson refresh fails: reported with their id',
    async () => {
      await logout();
      await signInSecond();
      t.server.fault('/api/Video/GetApiVideosV2', { kind: 'status', status: 500 });
      // The failed refresh leaves the lesson without the second student's watches from the server,
      // so the next watch has to be recorded and reported as new. It succeeds, and nothing is
      // queued.
      await openLesson(101);
      await watch(1001);
    },
    ['Video/GetApiVideosV2 as 3 for 3 []', 'Video/WatchVideo as 3 for 3 [1001]'],
    { student: 3, token: 3, watched: [1001], locked: [1003, 1008], achievements: [1] },
  ],
  [
    'offline, the second student sees nothing of the first: no watch, no lock they decided, no progress',
    async () => {
      await logout();
      await signInSecond();
      setOnline(false);
      // No request is sent while the reachability check says no, so whatever shows up comes from
      // the rows that survived the logout.
      await openLesson(101);
      await new SubjectsRepository(t.services).getSubjects(3);
    },
    [],
    { student: 3, token: 3 },
  ],
  [
    'with a failing server, the second student sees nothing of the first',
    async () => {
      await logout();
      await signInSecond();
      t.server.fault('/api/Video/GetApiVideosV2', { kind: 'status', status: 500 });
      t.server.fault('/api/Subject/GetApiSubjects', { kind: 'status', status: 500 });
      // The requests do go out with the second student's token and id; their failure must not
      // bring back anything of the first student.
      await openLesson(101);
      await new SubjectsRepository(t.services).getSubjects(3);
    },
    ['Video/GetApiVideosV2 as 3 for 3 []', 'Subject/GetApiSubjects as 3 for 3'],
    { student: 3, token: 3 },
  ],
  [
    'the guest’s watch goes with the guest: the second student sees none',
    async () => {
      await logout();
      await signIn(t, guest);
      setOnline(false);
      // A guest's watch sends no report and leaves no queue entry; the logout that follows clears
      // the watch itself.
      await watch(1001);
      setOnline(true);
      await logout();
      await signInSecond();
      setOnline(false);
      await openLesson(101);
    },
    [],
    { student: 3, token: 3 },
  ],
  [
    'a lesson answer for the first student that arrives after the second signed in is dropped',
    () => afterSwitch('Video/GetApiVideosV2', () => openLesson(101)),
    ['Video/GetApiVideosV2 as 1 for 1 []'],
    { student: 3, token: 3 },
  ],
  [
    'a failed lesson answer for the first student after the second signed in shows no message',
    async () => {
      t.server.fault('/api/Video/GetApiVideosV2', { kind: 'status', status: 500 });
      // Goes through the controller rather than the repository, because an error message would be
      // shown at this level; the null bar of the cleared device is the check.
      await afterSwitch('Video/GetApiVideosV2', () =>
        new LessonContentsController(t.services, 101).fetchLessonContents(),
      );
    },
    ['Video/GetApiVideosV2 as 1 for 1 []'],
    { student: 3, token: 3 },
  ],
  [
    'a failed progress answer for the first student after the second signed in shows no message',
    async () => {
      t.server.fault('/api/Subject/GetProgressSubjects', { kind: 'status', status: 500 });
      await afterSwitch('Subject/GetProgressSubjects', () =>
        new ProgressController(t.services).fetchProgress(),
      );
    },
    ['Subject/GetProgressSubjects as 1 for 1 []'],
    { student: 3, token: 3 },
  ],
  [
    'a lesson request of the first student not yet sent when the second signs in is not sent',
    async () => {
      setOnline(false);
      // Queued for student 1 after a failed report. The entry "1002@1" outlives the logout and is
      // not sent while student 3 is signed in.
      await watch(1002);
      setOnline(true);
      // Set right before the lesson is opened, since it holds only the next check. The fetch then
      // waits with its request unsent while the students change, and no lesson request may appear
      // in the journal.
      const reachability = holdReachability();
      const fetching = openLesson(101);
      await logout();
      await signInSecond();
      reachability.release();
      await fetching;
    },
    ['Video/WatchVideo as 1 for 1 [1002]'],
    { student: 3, token: 3, queue: ['1002@1'] },
  ],
  [
    'a progress answer for the first student that arrives after the second signed in changes nothing',
    async () => {
      setOnline(false);
      await watch(1007);
      setOnline(true);
      // The first fetch has sent the queued watch 1007 and its answer is now held, so its
      // follow-up work on the queue is still to come.
      const answer = holdAnswer('Subject/GetProgressSubjects');
      const late = new ProgressRepository(t.services).getProgress();
      await answer.sent;
      // A second fetch takes the queued watch first; its queue row id is free again.
      await new ProgressRepository(t.services).getProgress();
      await settleUnawaited();
      await logout();
      await signInSecond();
      setOnline(false);
      // The same video again, now for student 3, and possibly under the same queue row id. The
      // late answer must not remove this entry, so "1007@3" has to remain.
      await watch(1007);
      answer.release();
      await late;
      await settleUnawaited();
    },
    [
      'Video/WatchVideo as 1 for 1 [1007]',
      'Subject/GetProgressSubjects as 1 for 1 [1007]',
      'Subject/GetProgressSubjects as 1 for 1 [1007]',
      'Video/WatchVideo as 3 for 3 [1007]',
    ],
    {
      student: 3,
      token: 3,
      watched: [1007],
      locked: [1002, 1003],
      achievements: [1],
      queue: ['1007@3'],
    },
  ],
  [
    'a profile update answered after the student signed out does not sign them in again',
    () => lateProfileUpdate(logout),
    ['User/UpdateStudent as 1 for - id 1'],
    {},
  ],
  [
    'a profile update answered after another student signed in keeps that student and token',
    () => lateProfileUpdate(() => logout().then(signInSecond)),
    ['User/UpdateStudent as 1 for - id 1'],
    { student: 3, token: 3 },
  ],
])('%s', async (_name, steps, requests, changes) => {
  // The steps settle their own unawaited work, so the journal and the tables are final when they
  // are read below.
  await steps();
  expect(heard()).toEqual(requests);
  expect(await device()).toEqual({ ...cleared, ...changes });
  // Rows that name a student expect the login flag to be true; the one with no changes ends signed
  // out and expects false.
  expect(t.services.keyValueStore.read(StorageKeys.login)).toBe(changes.student !== undefined);
});
