/*
 * Runs `main`, the start-up sequence, over ports that note each step in a list. The first group
 * fakes every port and compares the order of steps. The later groups put the real stores and
 * services back, over storage that an "earlier process" has filled, and make a read fail or lose
 * the secrets. `main` hands its root view to the crash reporter port; the fake keeps that
 * function, and calling it is what registers the session the tests then look up. The last group
 * follows the sign-out clean-up from there until the next person is let in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { SessionController } from '../../controllers/session/SessionController';
import { AppState } from '../../core/AppState';
import { StorageKeys } from '../../core/storageKeys';
import { type AppDatabase, Subject, Video, VideosDao } from '../../database';
import { readStoredUser, storeSignedInUser, type StudentStores } from '../../models/storedUser';
import { User } from '../../models/User';
import { downloadTasksKey } from '../../platform/downloads/downloadTaskTable';
import { AsyncKeyValueStore } from '../../platform/keyValue/keyValueStore';
import { createSecretStore } from '../../platform/secureStore/secretStore';
import { registry } from '../../core/registry';
import { openTestAppDatabase } from '../../testSupport/database';
import { demoStudentRecord } from '../../testSupport/student';
import type { ReportHandler } from '../crashReporting/handlers';
import { loadRestOfApp } from '../loadRestOfApp';
import { type StartupPorts, defaultStartupPorts, main } from '../main';
import type { Services } from '../services';

/** What the start-up steps bring up, as the fake ports give them. */
const fakeStores = {} as StudentStores;
/**
 * An empty object is enough here, because the test that reads the database back compares only its
 * identity.
 */
const fakeDatabase = {} as AppDatabase;

/**
 * Each call has its own `steps`, so two runs of `main` share a history only when they get the same
 * ports. `overrides` are spread last and replace a port whole: an overridden port notes no step
 * unless the override does so itself.
 */
function fakePorts(overrides: Partial<StartupPorts> = {}) {
  const steps: string[] = [];
  let releasePermission: (denied: boolean) => void = () => {};
  const handler = (name: string): ReportHandler => ({
    name,
    handlesRejected: false,
    handle: async () => true,
  });
  const ports: StartupPorts = {
    initKeyValueStore: async () => {
      steps.push('key-value store: start');
      // Gives up its turn once. If `main` did not wait for the store, "database slot" would land
      // between "start" and "loaded" and the order test would fail.
      await Promise.resolve();
      steps.push('key-value store: loaded');
      return fakeStores;
    },
    initAppDatabase: () => {
      steps.push('database slot');
      // Start-up receives a function that gives the database, not the database, so filling the
      // slot does not yet make one.
      return () => fakeDatabase;
    },
    ensureUiBinding: () => steps.push('ui binding'),
    initDownloader: async () => {
      await Promise.resolve();
      steps.push('downloader ready');
    },
    initPushService: () => {
      steps.push('push: started');
      // This promise never settles, so a `main` that waited for the push service would hang and
      // the test would time out.
      return new Promise(() => {});
    },
    isPermissionDenied: async () => {
      steps.push('permission test');
      return false;
    },
    requestPermission: () => {
      steps.push('permission request');
      // Stays open until it is released, which no test here does: `main` has to finish while the
      // permission question is still unanswered.
      return new Promise((resolve) => {
        releasePermission = (denied) => resolve(denied ? 'denied' : 'granted');
      });
    },
    // The answer comes from the noted steps, so it turns true as soon as the certificate step has
    // run with these ports.
    isRootTrusted: () => steps.includes('root trusted'),
    trustIsrgRootCertificate: (pem) => {
      steps.push('root trusted');
      expect(new TextDecoder().decode(pem)).toContain('BEGIN CERTIFICATE');
    },
    handlerFactories: () => ({
      webhook: () => handler('webhook'),
      console: () => handler('console'),
      toast: () => handler('toast'),
    }),
    createServices: (parts) => parts as unknown as Services,
    startWithCrashReporter: (_root, release, debug, profile) => {
      // Packs the three configurations into one step, so a change in any of them breaks the order
      // test. The handler names join with a comma, which gives "dialog/console,toast" for the
      // debug part.
      steps.push(
        `collector: ${release.reportMode}/${release.handlers.map((h) => h.name)} ${debug.reportMode}/${debug.handlers.map((h) => h.name)} ${profile.reportMode}/${profile.handlerTimeoutMs}`,
      );
    },
    log: (text) => steps.push(`log: ${text}`),
    ...overrides,
  };
  return { ports, steps, releasePermission: (denied: boolean) => releasePermission(denied) };
}

describe('start-up', () => {
  it('brings the services up in order and starts the collector last', async () => {
    const { ports, steps } = fakePorts();
    await main(ports);
    expect(steps).toEqual([
      'key-value store: start',
      'key-value store: loaded',
      'database slot',
      'ui binding',
      'downloader ready',
      'push: started',
      'permission test',
      'root trusted',
      'collector: silent/webhook dialog/console,toast page/10000',
    ]);
  });

  it('asks for a denied notification permission once, without waiting for the answer', async () => {
    const { ports, steps } = fakePorts({ isPermissionDenied: async () => true });
    await main(ports);
    expect(steps.filter((s) => s === 'permission request')).toHaveLength(1);
    expect(steps.at(-1)).toMatch(/^collector/);
  });

  it('logs a failing permission test and still starts the root', async () => {
    const { ports, steps } = fakePorts({
      // The test itself rejects here, which is different from answering "denied". `main` has to
      // log it and go on, with the collector still as the last step.
      isPermissionDenied: async () => {
        throw new Error('no permission service');
      },
    });
    await main(ports);
    expect(steps).toContain('log: error while asking for permission: Error: no permission service');
    expect(steps.at(-1)).toMatch(/^collector/);
  });

  it('adds the root certificate at most once per process', async () => {
    const { ports, steps } = fakePorts();
    await main(ports);
    // The second run uses the same ports, so `isRootTrusted` already answers true and the
    // certificate must not be added again.
    await main(ports);
    expect(steps.filter((s) => s === 'root trusted')).toHaveLength(1);
  });
});

describe('start-up with a failing secure store', () => {
  // Calling the root puts a session in the registry, which would otherwise still be there for the
  // next test.
  afterEach(() => registry.reset());

  it('counts a rejected read of the secrets as signed out and goes on to the root', async () => {
    // An earlier process left a signed-in student in both stores.
    const earlier = { keyValueStore: new AsyncKeyValueStore(), secretStore: createSecretStore() };
    // These store objects are separate from the ones start-up makes, but both sit on the same
    // mocked storage, so what is written here is what `main` finds.
    await earlier.keyValueStore.write(StorageKeys.intro, true);
    await storeSignedInUser(
      earlier,
      User.fromJson({
        id: 7,
        firstName: 'سارة',
        lastName: 'الأحمد',
        phoneNumber: '0933000111',
        password: 'pw',
        token: 'tok',
        dob: '2001-05-17T00:00:00.000',
      }),
    );
    // Rejects one read only; reads after it reach the stored values again.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore unavailable'));
    let root: (() => ReactNode) | undefined;
    let stores: StudentStores | undefined;
    let services: Services | undefined;
    // The stores and services are the real ones, caught on the way through so that the test can
    // look into them. The remaining ports stay fake.
    const { ports, steps } = fakePorts({
      initKeyValueStore: async () => (stores = await defaultStartupPorts.initKeyValueStore()),
      createServices: (parts) => (services = defaultStartupPorts.createServices(parts)),
      startWithCrashReporter: (view) => {
        root = view;
      },
    });
    await main(ports);
    expect(steps).toContain('downloader ready');
    // The root's services are those start-up brought up; the database is made with the rest
    // of the app.
    expect(services!.keyValueStore).toBe(stores!.keyValueStore);
    await loadRestOfApp();
    expect(services!.database).toBe(fakeDatabase);
    root!();
    expect(String(registry.find(SessionController).state)).toBe('AppState.loggedOut()');
    expect(readStoredUser(stores!)).toBeUndefined();
    expect(services!.currentStudent.user).toBeUndefined();
    // The stored flag must be false as well. `storedStartState` takes a true flag, with the
    // introduction seen, as signed in, so a flag left true would point a later start at a student
    // whose secrets were dropped.
    expect(stores!.keyValueStore.read(StorageKeys.login)).toBe(false);
  });
});

describe('a start that drops the stored student', () => {
  afterEach(() => {
    registry.reset();
    jest.restoreAllMocks();
  });

  const student = demoStudentRecord();

  /** An earlier process: the introduction done, the student signed in, their rows cached. */
  async function earlierProcess(db: AppDatabase): Promise<void> {
    // Both mocked stores outlive a single test, so what the previous case left has to go first.
    // The secure store's mock keeps its entries in `__values`.
    await AsyncStorage.clear();
    (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
    const earlier = { keyValueStore: new AsyncKeyValueStore(), secretStore: createSecretStore() };
    await earlier.keyValueStore.writeAll([
      [StorageKeys.intro, true],
      [downloadTasksKey, '[{"taskId":"t1","file_name":"_1001"}]'],
    ]);
    await storeSignedInUser(earlier, student);
    // One watched video and one subject at progress 0.5 give the clean-up something to reset;
    // `studentRows` reads exactly these two fields back.
    await db.videosDao.insertVideos([
      new Video({
        id: 1001,
        name: 'V',
        videoPath: 'media/1001.mp4',
        lessonId: 101,
        lessonName: 'L',
        unitName: 'U',
        subjectName: 'S',
        teacherName: 'T',
        hasQuestionsBank: false,
        fileType: 0,
        dateWatched: '2024-10-01 18:20:00.000',
      }),
    ]);
    await db.subjectsDao.insertSubjects([
      new Subject({
        id: 1,
        unitsCount: 1,
        videosCount: 1,
        filesCount: 0,
        progress: 0.5,
        name: 'S',
      }),
    ]);
  }

  /** The student's own fields in the kept tables: watch times and progress. */
  const studentRows = async (db: AppDatabase) => [
    ...(await db.videosDao.getLessonVideos(101, 0)).map((v) => v.dateWatched),
    ...(await db.subjectsDao.getAllSubjects()).map((s) => s.progress),
  ];

  // Each case has a name, a fault to set up just before start-up, and the state the session should
  // then begin in. Losing only the secrets leads to sign-in, while losing the key-value store also
  // loses the note that the introduction was seen.
  it.each<[string, () => void, string]>([
    [
      'a page reload in the browser, where the secrets lived in memory only',
      () => (SecureStore as unknown as { __values: Map<string, string> }).__values.clear(),
      'AppState.loggedOut()',
    ],
    [
      'a secure store that cannot be read',
      () =>
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore reset')),
      'AppState.loggedOut()',
    ],
    [
      'a key-value store that cannot be read: a fresh install, whose writes stay in memory',
      () => jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk error')),
      'AppState.intro()',
    ],
  ])(
    '%s: the clean-up of the rows ends before the main shell shows',
    async (_name, fault, firstScreen) => {
      const db = openTestAppDatabase();
      await earlierProcess(db);
      // This snapshot has to come before `fault()`: the third case makes the next `getAllKeys`
      // call fail, and reading the keys afterwards would use that failure up before start-up.
      const storedBefore = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
      fault();
      const lines: string[] = [];
      jest.spyOn(console, 'log').mockImplementation((line) => lines.push(String(line)));
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The real method is kept before the spy takes its place, as calling it through the
      // prototype later would reach the spy again. The wrapper is a `function`, not an arrow, so
      // that `this` is the table object the real method needs.
      const forget = VideosDao.prototype.forgetWatches;
      jest.spyOn(VideosDao.prototype, 'forgetWatches').mockImplementation(async function (
        this: VideosDao,
      ) {
        // Keeps the clean-up open until the test calls `release`, which gives it time to try
        // signing in while the old rows are still there.
        await held;
        return forget.call(this);
      });
      let root: (() => ReactNode) | undefined;
      let services: Services | undefined;
      const { ports } = fakePorts({
        initKeyValueStore: () => defaultStartupPorts.initKeyValueStore(),
        initAppDatabase: () => () => db,
        createServices: (parts) => (services = defaultStartupPorts.createServices(parts)),
        startWithCrashReporter: (view) => {
          root = view;
        },
      });
      await main(ports);
      root!();
      const session = registry.find(SessionController);
      expect(String(session.state)).toBe(firstScreen);
      // Finishing the introduction brings the third case to sign-in too, so the steps below hold
      // for all three.
      if (session.state.equals(AppState.intro())) session.finishIntro();

      // The next person signs in before the clean-up has ended: the sign-in screen stays.
      await services!.currentStudent.signIn(
        demoStudentRecord({ id: 3, phoneNumber: '0944444444' }),
      );
      // A one-row download task table, which must not replace the stored one.
      await services!.keyValueStore.write(
        downloadTasksKey,
        '[{"taskId":"t2","file_name":"_1002"}]',
      );
      session.setLoggedIn();
      // One turn of the event loop lets the promise callbacks already waiting run. A session that
      // did not wait for the clean-up would have changed its state by now, so the check below
      // would catch it.
      await new Promise((resolve) => setImmediate(resolve));
      expect(String(session.state)).toBe('AppState.loggedOut()');

      release();
      // `setLoggedIn` is not called a second time: the earlier call must have been held back and
      // take effect once the rows are done.
      await waitFor(() => expect(String(session.state)).toBe('AppState.loggedIn()'));
      // The rows stay and only the student's fields are reset: the watch time becomes null and the
      // progress goes from 0.5 to 0.
      expect(await studentRows(db)).toEqual([null, 0]);
      expect(services!.keyValueStore.has(StorageKeys.signOutCleanUp)).toBe(false);
      expect(lines).toContain('start: the sign-out clean-up of the cached rows is due');
      if (firstScreen === 'AppState.intro()') {
        // Nothing of this run was written over what the device had stored.
        expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(storedBefore);
        expect(
          lines.some((line) =>
            line.startsWith('key-value store: the stored values could not be read'),
          ),
        ).toBe(true);
      }
    },
  );
});
