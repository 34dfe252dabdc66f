/*
 * Runs the start-up with fake ports that write each step into one list, so that order, repetition
 * and omissions can be read from it. Some fakes return promises that stay open, which makes any
 * unwanted waiting show up as a test that never ends. The last test puts the real stores and
 * services back in to follow a failed read of the secrets as far as the session's state.
 */
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { SessionController } from '../../controllers/session/SessionController';
import { StorageKeys } from '../../core/storageKeys';
import type { AppDatabase } from '../../database';
import { readStoredUser, storeSignedInUser, type StudentStores } from '../../models/storedUser';
import { User } from '../../models/User';
import { AsyncKeyValueStore } from '../../platform/keyValue/keyValueStore';
import { createSecretStore } from '../../platform/secureStore/secretStore';
import { registry } from '../../core/registry';
import type { ReportHandler } from '../crashReporting/handlers';
import { loadRestOfApp } from '../loadRestOfApp';
import { type StartupPorts, defaultStartupPorts, main } from '../main';
import type { Services } from '../services';

/** What the start-up steps bring up, as the fake ports give them. */
const fakeStores = {} as StudentStores;
/**
 * An empty object is enough, because the database is only compared by identity.
 */
const fakeDatabase = {} as AppDatabase;

/**
 * Each call has its own list of steps. Overrides are spread last, so a replaced port no longer
 * records its step unless the override does so itself.
 */
function fakePorts(overrides: Partial<StartupPorts> = {}) {
  const steps: string[] = [];
  let releasePermission: (denied: boolean) => void = () => {};
  const handler = (name: string): ReportHandler => ({ name, handlesRejected: false, handle: async () => true });
  const ports: StartupPorts = {
    initKeyValueStore: async () => {
      steps.push('key-value store: start');
      // The pause separates start from loaded. If the start-up did not wait for the store, the
      // database slot would be listed between the two.
      await Promise.resolve();
      steps.push('key-value store: loaded');
      return fakeStores;
    },
    initAppDatabase: () => {
      steps.push('database slot');
      return () => fakeDatabase;
    },
    ensureUiBinding: () => steps.push('ui binding'),
    initDownloader: async () => {
      await Promise.resolve();
      steps.push('downloader ready');
    },
    initPushService: () => {
      steps.push('push: started');
      // This promise never settles, so a start-up that waited for the push service would hang.
      return new Promise(() => {});
    },
    isPermissionDenied: async () => {
      steps.push('permission test');
      return false;
    },
    requestPermission: () => {
      steps.push('permission request');
      return new Promise((resolve) => {
        releasePermission = (denied) => resolve(denied ? 'denied' : 'granted');
      });
    },
    // The answer comes from the recorded steps, so trust given in one run is seen by a later run
    // with the same ports.
    isRootTrusted: () => steps.includes('root trusted'),
    trustIsrgRootCertificate: (pem) => {
      steps.push('root trusted');
      expect(new TextDecoder().decode(pem)).toContain('BEGIN CERTIFICATE');
    },
    handlerFactories: () => ({ webhook: () => handler('webhook'), console: () => handler('console'), toast: () => handler('toast') }),
    createServices: (parts) => parts as unknown as Services,
    startWithCrashReporter: (_root, release, debug, profile) => {
      // Records one line with the release, debug and profile settings in turn. In "silent/webhook
      // dialog/console,toast page/10000" the first two parts give the mode and the handler names,
      // the last one the mode and the handler timeout in milliseconds.
      steps.push(
        `collector: ${release.reportMode}/${release.handlers.map((h) => h.name)} ${debug.reportMode}/${debug.handlers.map((h) => h.name)} ${profile.reportMode}/${profile.handlerTimeoutMs}`,
      );
    },
    log: (text) => steps.push(`log: ${text}`),
    ...overrides,
  };
  // Wrapped in a function because the variable is reassigned when permission is requested; handing
  // out its present value would give the initial function that does nothing.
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
    // The request stays unanswered here, so reaching this line already shows that the start-up did
    // not wait for it.
    expect(steps.filter((s) => s === 'permission request')).toHaveLength(1);
    expect(steps.at(-1)).toMatch(/^collector/);
  });

  it('logs a failing permission test and still starts the root', async () => {
    const { ports, steps } = fakePorts({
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
    // Both runs share one list of steps, so the second finds the root already trusted and skips
    // adding it.
    await main(ports);
    expect(steps.filter((s) => s === 'root trusted')).toHaveLength(1);
  });
});

describe('start-up with a failing secure store', () => {
  afterEach(() => registry.reset());

  it('counts a rejected read of the secrets as signed out and goes on to the root', async () => {
    // An earlier process left a signed-in student in both stores.
    const earlier = { keyValueStore: new AsyncKeyValueStore(), secretStore: createSecretStore() };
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
    // Set only after the student has been stored, so that the rejection falls on the start-up's
    // own reading. It applies to a single call; later reads work normally.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore unavailable'));
    let root: (() => ReactNode) | undefined;
    let stores: StudentStores | undefined;
    let services: Services | undefined;
    const { ports, steps } = fakePorts({
      // The assignment is also the returned value: the test keeps the real stores while the
      // start-up receives the same object. The services below are captured in the same way.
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
    // The database is not there until the rest of the app has loaded, so this has to come before
    // it is read.
    await loadRestOfApp();
    expect(services!.database).toBe(fakeDatabase);
    // The start-up only handed the root view over. It is called directly, without a renderer,
    // before the session is looked up.
    root!();
    expect(String(registry.find(SessionController).state)).toBe('AppState.loggedOut()');
    expect(readStoredUser(stores!)).toBeUndefined();
    expect(services!.currentStudent.user).toBeUndefined();
    expect(stores!.keyValueStore.read(StorageKeys.login)).toBe(false);
  });
});

