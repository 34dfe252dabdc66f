import { CommonActions, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import React from 'react';

import { StandInServer } from '../../../../test-server/server';
import { setUncaughtErrorSink } from '../../../core/uncaughtErrorSink';
import { overrideSettings } from '../../../core/settings';
import { AppState } from '../../../core/AppState';
import { settleUnawaited } from '../../../core/log';
import { StorageKeys } from '../../../core/storageKeys';
import { DialogHost, resetDialogsForTests } from '../../../core/views/dialogs';
import { resetMessageBarsForTests } from '../../../core/views/messageBar';
import { navigationRef, provideRouteActions } from '../../../core/views/navigation';
import { FakePushClient } from '../../../testSupport/fakePushClient';
import { guest, signIn } from '../../../testSupport/student';
import { useScreen } from '../../../testSupport/testScreen';
import { Exam, Question, Subject } from '../../../database';
import { openTestAppDatabase } from '../../../testSupport/database';
import { type Services, testServices, loadSessionWork } from '../../../testSupport/services';
import type { AppDatabase } from '../../../database/appDatabase';
import { readStoredUser } from '../../../models/storedUser';
import { User } from '../../../models/User';
import { ApiClient } from '../../../network/ApiClient';
import { ApiEndpoints } from '../../../network/ApiEndpoints';
import { registry } from '../../../core/registry';
import { DownloadMangerController } from '../../downloads/DownloadMangerController';
import { HomeController } from '../../home/HomeController';
import { MainShellController } from '../../mainShell/MainShellController';
import { ExamSessionsController } from '../../examSessions/ExamSessionsController';
import { ProgressController } from '../../progress/ProgressController';
import { NotificationsController } from '../../notifications/NotificationsController';
import { SessionController, expiredSessionText } from '../SessionController';

let server: StandInServer;
let db: AppDatabase;
let services: Services;
/**
 * SQL text in the order it ran; the blocked-student test reads the order of the table deletions
 * from it.
 */
let statements: string[];
/**
 * Errors that reached the uncaught-error sink, which the tests with an unreadable token count and
 * read.
 */
let reported: unknown[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only after the start and the
  // settings override has to follow it.
  server = await StandInServer.start({ port: 0 });
  overrideSettings({ defaultServerBaseUrl: server.baseUrl });
  ApiEndpoints.resetForTests();
});
afterAll(() => server.stop());

beforeEach(async () => {
  useScreen();
  // Tests change the blocked list, a security stamp, faults and the offline switch on this one
  // server, so it has to be reset before the next test signs in.
  server.reset();
  registry.reset();
  resetDialogsForTests();
  // Assigned before the database opens, because the logger below pushes into it and it is still
  // undefined before the first test.
  statements = [];
  db = openTestAppDatabase(':memory:', { logStatement: (sql) => statements.push(sql) });
  services = testServices({ database: db });
  reported = [];
  setUncaughtErrorSink((error) => reported.push(error));
});
afterEach(() => {
  resetMessageBarsForTests();
  setUncaughtErrorSink(undefined);
  // A test that fails between its fake and real timers would otherwise leave the fake clock to the
  // next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Signs student 1 in on the stand-in and stores the answer, as the sign-in screen does. */
async function storeStudent(patch: Partial<User> = {}): Promise<User> {
  // A real sign-in gives a token and a security stamp that the server knows, which the later
  // checks compare with its state.
  const body = await new ApiClient(server.baseUrl).post(`${server.baseUrl}api/User/SignIn`, {
    phoneNumber: '0911111111',
    password: 'student-pass',
  });
  // The patch is applied after the answer, so a test can store id 0 or a damaged token while the
  // server still holds student 1 unchanged.
  const user = User.fromJson(body).copyWith(patch);
  await services.currentStudent.signIn(user);
  // Without this flag checkSession stops at the introduction and never reaches the login flag or
  // the server checks.
  await services.keyValueStore.write(StorageKeys.intro, true);
  // The sign-in above is set-up; the tests compare the journal with the requests of the step they
  // check.
  server.clearJournal();
  return user;
}

/**
 * The box starts as logged in. A logged-in expectation therefore shows that nothing turned the
 * student away, whereas the intro and logged-out expectations need a real change of state.
 */
function newSession(): SessionController {
  return new SessionController(
    services,
    observable.box(AppState.loggedIn(), { deep: false }),
    loadSessionWork,
  );
}

/**
 * Puts one row into each of three tables: questions and exams are emptied by a logout, while
 * subjects keeps its row, so a test can see both what goes and what stays.
 */
async function fillCachedTables(): Promise<void> {
  await db.subjectsDao.insertSubjects([
    new Subject({
      id: 1,
      unitsCount: 1,
      videosCount: 1,
      filesCount: 0,
      progress: 0,
      name: 'الرياضيات',
    }),
  ]);
  await db.questionsDao.insertQuestions([
    new Question({ id: 7, videoId: 1001, question: 'لماذا؟', dateAsked: 'today', answer: 'لأن' }),
  ]);
  await db.examsDao.insertExams([
    new Exam({
      id: 1,
      name: 'الرياضيات',
      imagePath: '',
      videosCount: 2,
      filesCount: 0,
      progress: 0.5,
    }),
  ]);
  statements.length = 0;
}

/**
 * The answer is a list of rows, each a list of columns, so the double destructuring takes the
 * single count. The table name goes into the SQL as it is, which suits the fixed names used here.
 */
async function rowCount(table: string): Promise<number> {
  const [[count]] = await db.executor.selectValues(`SELECT count(*) FROM ${table}`);
  return Number(count);
}

const paths = {
  blocked: '/api/User/IsUserBlocked',
  stamp: '/api/User/CheckStudentSecurityStamp',
};

/**
 * Calls checkSession rather than onInit, so push messaging is not set up and adds nothing to the
 * journal.
 */
async function settle(session: SessionController): Promise<void> {
  await session.checkSession();
  // Logout runs unawaited; its table deletions finish a little later.
  await settleUnawaited();
}

describe('start check', () => {
  // Each row stops at a different step of the check, in its order: intro flag, login flag, then
  // the server checks. None of them may send an API request.
  it.each<[string, () => Promise<void>, AppState]>([
    ['no intro flag: onboarding', async () => undefined, AppState.intro()],
    [
      'no login flag, even with a stored student: sign-in',
      async () => {
        await storeStudent();
        // The stored student stays; only the flag goes, which shows that the flag decides.
        await services.keyValueStore.remove(StorageKeys.login);
      },
      AppState.loggedOut(),
    ],
    [
      'a login flag that is not the boolean true: sign-in',
      async () => {
        await storeStudent();
        // The check compares with the boolean true, so the text 'true' counts as not signed in.
        await services.keyValueStore.write(StorageKeys.login, 'true');
      },
      AppState.loggedOut(),
    ],
    [
      'any intro value and a login flag without a stored student: main screen, no request',
      async () => {
        // The intro flag is tested for presence, not for its value, so any text passes. With no
        // stored student both server checks end without a request and count as not blocked and
        // still valid.
        await services.keyValueStore.write(StorageKeys.intro, 'anything');
        await services.keyValueStore.write(StorageKeys.login, true);
      },
      AppState.loggedIn(),
    ],
  ])('%s', async (_name, arrange, expected) => {
    await arrange();
    const session = newSession();
    // The decision is taken synchronously, before the first frame.
    session.onInit();
    // No await stands between onInit and this line, so a state set after the first await of
    // checkSession would be too late. For the logged-in row this is still the box's starting
    // value.
    expect(String(session.state)).toBe(String(expected));
    // Runs a second check beside the one onInit started; both have to arrive at the same state.
    await settle(session);
    expect(String(session.state)).toBe(String(expected));
    expect(server.journal.filter((e) => e.path.startsWith('/api/'))).toHaveLength(0);
  });

  it('checks a stored student against the server and keeps the main screen', async () => {
    const user = await storeStudent();
    const session = newSession();
    await settle(session);
    expect(String(session.state)).toBe('AppState.loggedIn()');
    const [blocked] = server.requests(paths.blocked);
    const [stamp] = server.requests(paths.stamp);
    expect(blocked.query).toEqual({ studentId: '1' });
    expect(blocked.headers.authorization).toBe(`Bearer ${user.token}`);
    expect(stamp.query).toEqual({
      securityStamp: server.state.students[1].securityStamp,
      phoneNumber: '0911111111',
    });
    // The blocked check is awaited before the stamp check begins, so the order is fixed and each
    // path appears once.
    expect(server.journal.map((e) => e.path)).toEqual([paths.blocked, paths.stamp]);
  });

  it('logs a blocked student out, empties the cached tables in order and shows the notice 700 ms after the answer', async () => {
    await storeStudent();
    // Stored so that the end of the test can show that the device token outlives the logout.
    await services.keyValueStore.write(StorageKeys.deviceToken, 'device-1');
    await fillCachedTables();
    server.state.blockedStudentIds.push(1);
    render(<DialogHost />);
    const session = newSession();
    // Switched on after the set-up, so that the sign-in and the inserts run on real time. The
    // three exceptions stay real because the requests and database work inside checkSession need
    // them to finish, while the notice's setTimeout falls under the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(() => session.checkSession());
    expect(String(session.state)).toBe('AppState.loggedOut()');
    // The delay is 700 ms: after 699 the text must be absent, and the one further millisecond
    // brings it up.
    act(() => jest.advanceTimersByTime(699));
    expect(screen.queryByText(expiredSessionText)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(expiredSessionText)).toBeTruthy();
    // The notice is opened with infoOnly, so there is a single button to confirm and none to
    // cancel.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('موافق')).toBeTruthy();
    jest.useRealTimers();
    await settleUnawaited();

    // The stamp is checked even for a blocked student, because both answers are awaited before the
    // decision.
    expect(server.journal.map((e) => e.path)).toEqual([paths.blocked, paths.stamp]);
    // The order is part of the expectation. Subjects is not in the list, which is why its row is
    // still counted below.
    expect(statements.filter((sql) => sql.startsWith('delete'))).toEqual([
      'delete from "achievements"',
      'delete from "adverts"',
      'delete from "lessons"',
      'delete from "notifications"',
      'delete from "packages"',
      'delete from "point_of_sales"',
      'delete from "questions"',
      'delete from "exams"',
    ]);
    expect(await rowCount('questions')).toBe(0);
    expect(await rowCount('subjects')).toBe(1);
    // Sign-out leaves the flag stored as false rather than removing it.
    expect(services.keyValueStore.read(StorageKeys.login)).toBe(false);
    expect(readStoredUser(services)).toBeUndefined();
    expect(services.keyValueStore.read(StorageKeys.deviceToken)).toBe('device-1');
    expect(services.keyValueStore.has(StorageKeys.intro)).toBe(true);
  });

  it('logs out without a notice when the security stamp is no longer valid', async () => {
    await storeStudent();
    await fillCachedTables();
    // Changed after the sign-in, so the stamp the app sends no longer matches and the server
    // answers false.
    server.state.students[1].securityStamp = 'changed-elsewhere';
    render(<DialogHost />);
    const session = newSession();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(() => session.checkSession());
    // Goes well past the 700 ms of the blocked notice, so a wrongly scheduled one would have
    // appeared by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(expiredSessionText)).toBeNull();
    jest.useRealTimers();
    await settleUnawaited();
    expect(String(session.state)).toBe('AppState.loggedOut()');
    expect(await rowCount('questions')).toBe(0);
    expect(services.keyValueStore.read(StorageKeys.login)).toBe(false);
  });

  // A failed check must not cost a student their session: a failed blocked check counts as false,
  // and a failed stamp check counts as valid.
  it.each<[string, () => void]>([
    ['offline', () => server.setOffline(true)],
    [
      'server errors',
      () => {
        server.fault(paths.blocked, { kind: 'status', status: 500 });
        server.fault(paths.stamp, { kind: 'status', status: 503 });
      },
    ],
    [
      'malformed and empty answers',
      () => {
        server.fault(paths.blocked, { kind: 'malformed' });
        // A status of 200 with no body: the stamp check logs out only on an explicit false, so an
        // absent value keeps the student.
        server.fault(paths.stamp, { kind: 'status', status: 200 });
      },
    ],
  ])('keeps the student signed in on %s', async (_name, arrange) => {
    await storeStudent();
    await fillCachedTables();
    // Comes after the set-up, since storeStudent needs the server to answer the sign-in.
    arrange();
    const session = newSession();
    await settle(session);
    expect(String(session.state)).toBe('AppState.loggedIn()');
    expect(services.keyValueStore.read(StorageKeys.login)).toBe(true);
    expect(readStoredUser(services)?.id).toBe(1);
    // The row would be gone if a logout had started its clean-up.
    expect(await rowCount('questions')).toBe(1);
  });

  it('sends no blocked check for the guest (id 0) but still checks the stamp', async () => {
    // Only the stored id becomes 0; the token is still student 1's, so a stamp can be read from it
    // and sent.
    await storeStudent({ id: 0 });
    await settle(newSession());
    expect(server.requests(paths.blocked)).toHaveLength(0);
    expect(server.requests(paths.stamp)).toHaveLength(1);
  });

  it.each([
    ['a token of two parts', 'abc.def'],
    ['a payload that is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90LWpzb24tc2VjcmV0.c2ln'],
  ])(
    'reports %s without its text, sends no stamp request and stays signed in',
    async (_n, token) => {
      await storeStudent({ token });
      const session = newSession();
      await settle(session);
      expect(String(session.state)).toBe('AppState.loggedIn()');
      expect(server.requests(paths.stamp)).toHaveLength(0);
      // Exactly one report: the failure is neither swallowed nor repeated, and the check still
      // counts the stamp as valid.
      expect(reported).toHaveLength(1);
      const text = String(reported[0]);
      expect(text).toContain('The stored token cannot be read');
      // The report may end up in logs, so it must not carry the token's second part; for 'abc.def'
      // that is 'def'.
      expect(text).not.toContain(token.split('.')[1]);
      expect(text).not.toContain('not-json');
    },
  );
});

describe('logout', () => {
  it('turns to sign-in at once, removes the student controllers and leaves nothing pushed', async () => {
    await storeStudent();
    await fillCachedTables();
    // The replaced onClose handlers push their names here, which records the order in which logout
    // closes the controllers.
    const closed: string[] = [];
    const shell = new MainShellController(services, async () => false);
    shell.onClose = () => closed.push('main shell');
    const downloads = new DownloadMangerController(services);
    downloads.onClose = () => closed.push('downloads');
    const progress = new ProgressController(services);
    progress.onClose = () => closed.push('progress');
    const home = new HomeController(services);
    // An empty onInit keeps the controller from starting its own work in this test; notifications
    // gets the same below.
    home.onInit = () => undefined;
    home.onClose = () => closed.push('home');
    registry.put(HomeController, home);
    const notifications = new NotificationsController(services);
    notifications.onInit = () => undefined;
    Object.assign(notifications, { onClose: () => closed.push('notifications') });
    registry.put(NotificationsController, notifications);
    // Registered as permanent, so logout has to delete it with force. The registration order here
    // differs on purpose from the closing order expected below, which follows the type lists of
    // the logout.
    registry.put(DownloadMangerController, downloads, { permanent: true });
    const exams = new ExamSessionsController(services);
    exams.onClose = () => closed.push('exam sessions');
    registry.put(ExamSessionsController, exams);
    registry.put(ProgressController, progress);
    registry.put(MainShellController, shell);
    provideRouteActions({ stack: StackActions, common: CommonActions });
    // No navigator is mounted, so the ref is made to look ready with a screen pushed; otherwise
    // logout would skip the pop to the top. The mocked dispatch records that action.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);

    const session = newSession();
    // Not awaited yet: the state change, the pop, the removal of the controllers and the clean-up
    // flag all have to happen before logout first waits.
    const done = session.logout();
    expect(String(session.state)).toBe('AppState.loggedOut()');
    // Due until the clean-up has ended: a start after one cut short runs it again.
    expect(services.keyValueStore.read(StorageKeys.signOutCleanUp)).toBe(true);
    expect(closed).toEqual([
      'main shell',
      'progress',
      'home',
      'notifications',
      'exam sessions',
      'downloads',
    ]);
    expect(registry.isRegistered(MainShellController)).toBe(false);
    expect(registry.isRegistered(ProgressController)).toBe(false);
    expect(registry.isRegistered(ExamSessionsController)).toBe(false);
    expect(registry.isRegistered(NotificationsController)).toBe(false);
    expect(registry.isRegistered(DownloadMangerController)).toBe(false);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
    // Ends with the table clean-up, but the sign-out itself was started unawaited, hence the
    // settling after it.
    await done;
    await settleUnawaited();
    expect(await rowCount('questions')).toBe(0);
    expect(await rowCount('exams')).toBe(0);
    expect(await rowCount('subjects')).toBe(1);
    expect(services.keyValueStore.read(StorageKeys.login)).toBe(false);
    expect(services.keyValueStore.has(StorageKeys.user)).toBe(false);
    // Removed once the tables are cleared, so the next start has no clean-up due.
    expect(services.keyValueStore.has(StorageKeys.signOutCleanUp)).toBe(false);
  });
});

describe('push messaging', () => {
  const registration = '/api/User/SetDeviceToken';

  it('starts at init: the token is registered once per installation, also across a logout', async () => {
    const push = new FakePushClient({ token: 'device-token-a' });
    // Replaces the services before storeStudent, which signs in through this same variable; the
    // session then shares the student and the push client.
    services = testServices({ database: db, push });
    await storeStudent();
    const session = newSession();
    session.onInit();
    // Both listeners are attached synchronously by onInit, before the token is registered.
    expect(push.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    await settleUnawaited();
    expect(server.requests(registration).map((e) => e.body)).toEqual([
      { deviceToken: 'device-token-a', id: 1 },
    ]);
    // After a successful registration the key holds true instead of the token, and this value is
    // what must survive the logout.
    expect(services.keyValueStore.read(StorageKeys.deviceToken)).toBe(true);

    await session.logout();
    expect(services.keyValueStore.read(StorageKeys.deviceToken)).toBe(true);
    // Another student signs in on this device; the next start registers nothing.
    await signIn({ server, services }, guest);
    server.clearJournal();
    // A second session over the same stored keys stands for the next start of the app; the key
    // still being true keeps it from registering again.
    newSession().onInit();
    await settleUnawaited();
    expect(server.requests(registration)).toHaveLength(0);
  });
});
