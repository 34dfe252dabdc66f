/**
 * For the tests of the content screens and repositories: the stand-in server started once per
 * file, a fresh in-memory cache and registry per test, a signed-in demo student, and the
 * device taken offline on request.
 */
import { overrideSettings } from '../core/settings';
import { resetDialogsForTests } from '../core/views/dialogs';
import { currentMessageBar, resetMessageBarsForTests } from '../core/views/messageBar';
import type { AppDatabase } from '../database';
import {
  resetAppDatabase,
  useTestAppDatabase as installTestAppDatabase,
} from './database';
import { removeStoredUser, storeSignedInUser } from '../models/storedUser';
import { User } from '../models/User';
import { ApiClient } from '../network/ApiClient';
import { keyValueStore } from '../platform/keyValue/keyValueStore';
import { NetworkInfo } from '../platform/connectivity/networkInfo';
import { registry } from '../core/registry';
import { StandInServer } from '../../test-server/server';
import { watchQueueOwnerKey } from '../repositories/videos/watchQueue';
import { useScreen as setTestScreen } from './testScreen';

export const demoStudent = { phoneNumber: '0911111111', password: 'student-pass' };
export const guest = { phoneNumber: '0900000000', password: 'guest-pass' };

export interface ContentTestContext {
  server: StandInServer;
  db: AppDatabase;
}

/** Registers the hooks; the returned object is filled before each test runs. */
export function setUpContentTests(): ContentTestContext {
  const context = {} as ContentTestContext;
  beforeAll(async () => {
    context.server = await StandInServer.start({ port: 0 });
    overrideSettings({ defaultServerBaseUrl: context.server.baseUrl });
  });
  afterAll(() => context.server.stop());
  beforeEach(async () => {
    context.server.reset();
    context.db = installTestAppDatabase();
    await removeStoredUser();
    await keyValueStore.remove(watchQueueOwnerKey);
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
    resetAppDatabase();
  });
  return context;
}

/** Signs in through the server and stores the student, as the sign-in screen does. */
export async function signIn(
  server: StandInServer,
  account: { phoneNumber: string; password: string } = demoStudent,
): Promise<User> {
  const client = new ApiClient(server.baseUrl);
  const user = User.fromJson(await client.post(`${server.baseUrl}api/User/SignIn`, account));
  await storeSignedInUser(user);
  return user;
}

/** The reachability checker reports no internet from now on. */
export function goOffline(): void {
  jest.spyOn(NetworkInfo.prototype, 'isConnected').mockResolvedValue(false);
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
