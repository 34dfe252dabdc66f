/*
 * Runs the push setup with a fake push client and a real local HTTP server, and checks the token
 * registration, the dialogs for foreground messages and the logging of opened ones. One server
 * serves all tests and is reset before each, while `services` and `push` are created by `prepare`,
 * which must therefore run before the sign-in and emit helpers. Messages are emitted through the
 * fake client and reach the service through the listeners that the setup attached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StandInServer } from '../../../../test-server/server';
import type { Fault } from '../../../../test-server/server';
import { settleUnawaited } from '../../../core/log';
import { overrideSettings } from '../../../core/settings';
import { StorageKeys } from '../../../core/storageKeys';
import { DialogHost, openDialogCount, resetDialogsForTests } from '../../../core/views/dialogs';
import { ApiEndpoints } from '../../../network/ApiEndpoints';
import { UserApi } from '../../../repositories/user/UserApi';
import { currentPushToken, setCurrentPushToken } from '../../../platform/push/currentPushToken';
import {
  FakePushClient,
  type FakePushOptions,
  notificationMessage,
} from '../../../testSupport/fakePushClient';
import { type Services, testServices } from '../../../testSupport/services';
import { signIn } from '../../../testSupport/student';
import { useScreen } from '../../../testSupport/testScreen';
import {
  deviceTokenLogLine,
  PushMessagingService,
  setupPushMessaging,
} from '../PushMessagingService';

const registrationPath = '/api/User/SetDeviceToken';
const token = 'fcm-device-token-0123456789';

let server: StandInServer;
let services: Services;
let push: FakePushClient;
let logLines: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL is known only after the start and the
  // settings have to be overridden after it.
  server = await StandInServer.start({ port: 0 });
  overrideSettings({ defaultServerBaseUrl: server.baseUrl });
  ApiEndpoints.resetForTests();
});
afterAll(() => server.stop());

beforeEach(() => {
  useScreen();
  server.reset();
  resetDialogsForTests();
  // The token is kept for the process and not by a service, so without this a test that gets no
  // token could read the one left by an earlier test.
  setCurrentPushToken(undefined);
  logLines = [];
  // Collects the log in place of printing it. Only the first argument of each call is kept, so
  // checks can rely on the leading text but not on an error passed after it.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
  // The callback is never run, so work that waits for an animation frame does not go on during a
  // test.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
});
afterEach(() => {
  // Closing dialogs can update a `DialogHost` that is still mounted, hence the `act`.
  act(() => resetDialogsForTests());
  jest.restoreAllMocks();
});

function prepare(options: FakePushOptions = { token }): PushMessagingService {
  push = new FakePushClient(options);
  services = testServices({ push });
  return newService();
}

/**
 * Builds a further service over the same `services`, so the stored values and the signed-in
 * student carry over, as they would to a later start of the app.
 */
const newService = () =>
  new PushMessagingService(services, async () => new UserApi(services.apiClient()));

/** Runs the setup and every request it started. */
async function setUp(service: PushMessagingService): Promise<void> {
  await setupPushMessaging(service);
  // `setupPushMessaging` resolves while the topic subscription and the registration may still be
  // running, so both have to settle before anything is checked.
  await settleUnawaited();
}

async function signInStudent(): Promise<void> {
  await signIn({ server, services });
  // Empties the request journal, so that later counts do not include the sign-in.
  server.clearJournal();
}

function emitForeground(...messages: Parameters<FakePushClient['emitForeground']>[0][]) {
  act(() => messages.forEach((message) => push.emitForeground(message)));
}

describe('setup with a token', () => {
  it('joins "all", keeps the token and registers it with the bearer, never logging it', async () => {
    const service = prepare();
    // The student must be there before the setup: `registerDeviceToken` returns without a request
    // when there is none, and nothing in that run tries again.
    await signInStudent();
    await setUp(service);
    expect(push.topics).toEqual(['all']);
    expect(currentPushToken()).toBe(token);
    const [request] = server.requests(registrationPath);
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ deviceToken: token, id: 1 });
    expect(request.headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    expect(services.keyValueStore.read(StorageKeys.deviceToken)).toBe(true);
    expect(server.state.students.find((s) => s.id === 1)?.deviceToken).toBe(token);
    expect(logLines).toContain(deviceTokenLogLine);
    // The lines are joined and searched for the token as a substring, so it is also found inside a
    // longer line.
    expect(logLines.join('\n')).not.toContain(token);
  });

  // Only a successful answer whose data is exactly the boolean true stores the flag. The text
  // 'true' is therefore as much a refusal as false, null or a failed request.
  it.each<[string, Fault]>([
    ['false', { kind: 'status', status: 200, body: false }],
    ['a text instead of a boolean', { kind: 'status', status: 200, body: 'true' }],
    ['an empty answer', { kind: 'status', status: 200, body: null }],
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'reset' }],
  ])('leaves "device_token" absent after %s, so the next start tries again', async (_n, fault) => {
    const service = prepare();
    await signInStudent();
    server.fault(registrationPath, fault);
    await setUp(service);
    // One request and no more: a failed registration is not repeated within the same start.
    expect(server.requests(registrationPath)).toHaveLength(1);
    expect(services.keyValueStore.has(StorageKeys.deviceToken)).toBe(false);
    // A later start with a server that takes it stores it.
    server.clearFaults();
    // The store still lacks the flag after the first run, and that is what makes this second run
    // send the token again.
    await setUp(newService());
    expect(services.keyValueStore.read(StorageKeys.deviceToken)).toBe(true);
  });

  // Each row meets one of the two conditions that make `registerDeviceToken` return early.
  it.each([
    ['"device_token" is stored already', true, true],
    ['no student is stored', false, false],
  ])('sends no registration when %s', async (_name, signedIn, registered) => {
    const service = prepare();
    if (signedIn) await signInStudent();
    if (registered) await services.keyValueStore.write(StorageKeys.deviceToken, true);
    await setUp(service);
    // The token is kept before the registration is considered, so it is available even when
    // nothing is sent.
    expect(currentPushToken()).toBe(token);
    expect(server.requests(registrationPath)).toHaveLength(0);
  });
});

describe('the listeners', () => {
  // The last column is the token expected to be kept. A failed topic does not cost the token,
  // because joining runs apart with its own catch. A failed token ends the setup early, but the
  // listeners were attached before it.
  it.each<[string, FakePushOptions, string | undefined]>([
    ['without a token', {}, undefined],
    ['when joining the topic fails (offline)', { token, topicError: new Error('offline') }, token],
    [
      'when getting the token throws',
      { tokenError: new Error('SERVICE_NOT_AVAILABLE') },
      undefined,
    ],
  ])('are attached %s, and a foreground message opens its dialog', async (_n, options, kept) => {
    const service = prepare(options);
    // With a student present, the missing registration further down can only be due to the missing
    // token.
    await signInStudent();
    await setUp(service);
    expect(currentPushToken()).toBe(kept);
    expect(push.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    if (options.topicError || options.tokenError) {
      expect(logLines.some((line) => line.startsWith('Error: PushMessagingService:'))).toBe(true);
    }
    if (kept === undefined) expect(server.requests(registrationPath)).toHaveLength(0);
    render(<DialogHost />);
    emitForeground(notificationMessage('m-1', { title: 'إعلان', body: 'نص الإعلان' }));
    expect(screen.getByText('إشعار جديد')).toBeTruthy();
    expect(screen.getByText('إعلان')).toBeTruthy();
    expect(screen.getByText('نص الإعلان')).toBeTruthy();
    expect(logLines).toContain('onMessage m-1');
  });
});

describe('foreground messages', () => {
  // Both messages make `onForegroundMessage` return before it stores anything, which is why the
  // title stays undefined too.
  it.each([
    ['a data-only message', { messageId: 'data-1' }],
    [
      'a notification without its Android part',
      notificationMessage('n-1', { hasAndroidPart: false }),
    ],
  ])('open no dialog for %s', async (_name, message) => {
    const service = prepare();
    await setUp(service);
    render(<DialogHost />);
    emitForeground(message);
    expect(openDialogCount()).toBe(0);
    expect(service.title).toBeUndefined();
  });

  it('stack one dialog per message, show "title" and "body" for missing parts, and close the top one with "حسناً"', async () => {
    const service = prepare();
    await setUp(service);
    render(<DialogHost />);
    emitForeground(
      notificationMessage('m-1', { title: 'الأول', body: 'نص الأول' }),
      notificationMessage('m-2', {}),
    );
    expect(openDialogCount()).toBe(2);
    expect(screen.getAllByText('إشعار جديد')).toHaveLength(2);
    expect(screen.getByText('title')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    // The fields describe the last message, which had neither part. The words "title" and "body"
    // are put in by the dialog and are not stored in the service.
    expect([service.title, service.body]).toEqual([undefined, undefined]);
    // The buttons come in opening order, so index 1 belongs to the second dialog, the one on top.
    fireEvent.press(screen.getAllByText('حسناً')[1]);
    expect(openDialogCount()).toBe(1);
    expect(screen.queryByText('title')).toBeNull();
    expect(screen.getByText('الأول')).toBeTruthy();
  });

  it('shows the title and body as plain text', async () => {
    const service = prepare();
    await setUp(service);
    render(<DialogHost />);
    const markup = '<b onclick="x()">عرض</b>';
    emitForeground(notificationMessage('m-1', { title: markup, body: '**نص** <i>مائل</i>' }));
    // The tags and asterisks must appear literally, as text that comes with a notification is not
    // interpreted.
    expect(screen.getByText(markup)).toBeTruthy();
    expect(screen.getByText('**نص** <i>مائل</i>')).toBeTruthy();
  });
});

describe('opened-app messages', () => {
  it('are only logged, every other one, and a message without a notification is ignored', async () => {
    const service = prepare();
    await setUp(service);
    render(<DialogHost />);
    const onLaunch = () => logLines.filter((line) => line.startsWith('[onLaunch] on message'));
    // Without a notification the handler returns before it flips the flag, so this message does
    // not shift which of the later ones are logged.
    act(() => push.emitOpened({ messageId: 'data-only' }));
    expect(service.openedFlag).toBe(false);
    act(() => push.emitOpened(notificationMessage('o-1', { title: 'أ', body: 'ب' })));
    // The flag goes from false to true on o-1, which is logged, and back to false on o-2, which is
    // not. The o-3 below turns it true again and adds the second line.
    act(() => push.emitOpened(notificationMessage('o-2', { title: 'ج' })));
    expect(onLaunch()).toEqual([
      '[onLaunch] on message PushNotification(title: أ, body: ب, android: true)',
    ]);
    expect(service.openedFlag).toBe(false);
    act(() => push.emitOpened(notificationMessage('o-3')));
    expect(onLaunch()).toHaveLength(2);
    expect(openDialogCount()).toBe(0);
  });
});
