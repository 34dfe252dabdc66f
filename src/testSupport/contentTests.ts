/**
 * For the tests of the content screens and repositories: the stand-in server started once per
 * file; fresh services (stores, an in-memory cache) and an empty registry per test; the demo
 * student signed in and the device taken offline on request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';

import { StandInServer } from '../../test-server/server';
import { overrideSettings } from '../core/settings';
import { registry } from '../core/registry';
import { resetDialogsForTests } from '../core/views/dialogs';
import { currentMessageBar, resetMessageBarsForTests } from '../core/views/messageBar';
import type { AppDatabase } from '../database';
import { openTestAppDatabase } from './database';
import { renderWithServices, type Services, testServices } from './services';
import { useScreen as setTestScreen } from './testScreen';

export { demoStudent, guest, secondStudent, signIn } from './student';

export interface ContentTestContext {
  server: StandInServer;
  db: AppDatabase;
  services: Services;
  /** Renders inside this test's services. */
  render(ui: ReactElement): ReturnType<typeof renderWithServices>;
}

/** Registers the hooks; the returned object is filled before each test runs. */
export function setUpContentTests(): ContentTestContext {
  const context = {
    render: (ui: ReactElement) => renderWithServices(context.services, ui),
  } as ContentTestContext;
  beforeAll(async () => {
    context.server = await StandInServer.start({ port: 0 });
    overrideSettings({ defaultServerBaseUrl: context.server.baseUrl });
  });
  afterAll(() => context.server.stop());
  beforeEach(async () => {
    context.server.reset();
    await AsyncStorage.clear();
    context.db = openTestAppDatabase();
    context.services = testServices({ database: context.db });
    setTestScreen();
    // Animation frames stand still, so entrance and progress animations stay out of the way;
    // timers and all I/O run for real against the server.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    registry.reset();
    resetMessageBarsForTests();
    resetDialogsForTests();
  });
  return context;
}

/** The reachability checker of `t`'s services reports no internet from now on. */
export function goOffline(t: { services: Services }): void {
  jest.spyOn(t.services.networkInfo, 'isConnected').mockResolvedValue(false);
}

/** The text of the message bar on screen or queued first, if any. */
export function shownBarText(): string | undefined {
  return currentMessageBar()?.spec.message;
}

/** API requests the server received, as "METHOD path?query". */
export function apiRequests(server: StandInServer): string[] {
  return server.journal
    .filter((entry) => entry.path.startsWith('/api/') && !entry.path.includes('SignIn'))
    .map((entry) => {
      const query = new URLSearchParams(entry.query).toString();
      return `${entry.method} ${entry.path}${query ? `?${query}` : ''}`;
    });
}
