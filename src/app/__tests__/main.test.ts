import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { SessionController } from '../../controllers/session/SessionController';
import { StorageKeys } from '../../core/storageKeys';
import { readStoredUser, storeSignedInUser } from '../../models/storedUser';
import { User } from '../../models/User';
import { keyValueStore } from '../../platform/keyValue/keyValueStore';
import { registry } from '../../core/registry';
import type { ReportHandler } from '../crashReporting/handlers';
import { type StartupPorts, defaultStartupPorts, main } from '../main';

jest.mock('../../database', () => ({ initAppDatabase: jest.fn() }));

function fakePorts(overrides: Partial<StartupPorts> = {}) {
  const steps: string[] = [];
  let releasePermission: (denied: boolean) => void = () => {};
  const handler = (name: string): ReportHandler => ({ name, handlesRejected: false, handle: async () => true });
  const ports: StartupPorts = {
    initKeyValueStore: async () => {
      steps.push('key-value store: start');
      await Promise.resolve();
      steps.push('key-value store: loaded');
    },
    initAppDatabase: () => steps.push('database slot'),
    ensureUiBinding: () => steps.push('ui binding'),
    initDownloader: async () => {
      await Promise.resolve();
      steps.push('downloader ready');
    },
    initPushService: () => {
      steps.push('push: started');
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
    isRootTrusted: () => steps.includes('root trusted'),
    trustIsrgRootCertificate: (pem) => {
      steps.push('root trusted');
      expect(new TextDecoder().decode(pem)).toContain('BEGIN CERTIFICATE');
    },
    handlerFactories: () => ({ webhook: () => handler('webhook'), console: () => handler('console'), toast: () => handler('toast') }),
    startWithCrashReporter: (_root, release, debug, profile) => {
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
    await main(ports);
    expect(steps.filter((s) => s === 'root trusted')).toHaveLength(1);
  });
});

describe('start-up with a failing secure store', () => {
  afterEach(() => registry.reset());

  it('counts a rejected read of the secrets as signed out and goes on to the root', async () => {
    await keyValueStore.write(StorageKeys.intro, true);
    await storeSignedInUser(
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
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore unavailable'));
    let root: (() => ReactNode) | undefined;
    const { ports, steps } = fakePorts({
      initKeyValueStore: defaultStartupPorts.initKeyValueStore,
      startWithCrashReporter: (view) => {
        root = view;
      },
    });
    await main(ports);
    expect(steps).toContain('downloader ready');
    root!();
    expect(String(registry.find(SessionController).state)).toBe('AppState.loggedOut()');
    expect(readStoredUser()).toBeUndefined();
    expect(keyValueStore.read(StorageKeys.login)).toBe(false);
  });
});

