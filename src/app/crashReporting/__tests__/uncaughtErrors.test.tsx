/*
 * Follows uncaught errors from the place where the platform raises them, through the collector and
 * the webhook handler, to the posts a local server receives. Fakes for the global error handler
 * and the promise rejection tracker are put in place before each test, and startRelease then
 * installs the reporter over them. Tests raise an error by calling what was installed, or by
 * letting a screen fail to render. The shared events list records the order of posts and of the
 * default handler, which is how a test proves that the app ends only after reporting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { StandInServer } from '../../../../test-server/server';
import { settleUnawaited } from '../../../core/log';
import { showDialog, hasOpenDialog, resetDialogsForTests } from '../../../core/views/dialogs';
import { registry } from '../../../core/registry';
import type { RejectionTrackingOptions } from '../../../platform/uncaughtErrors/uncaughtErrors';
import { testServices } from '../../../testSupport/services';
import { testSettings } from '../../../core/buildSettings';
import { rootBuilder } from '../../rootBuilder';
import { RootHost } from '../../RootHost';
import type { CollectorPorts } from '../CrashCollector';
import {
  buildDebugCrashOptions,
  buildProfileCrashOptions,
  buildReleaseCrashOptions,
  type HandlerFactories,
} from '../crashOptions';
import { axiosPost } from '../axiosPost';
import { type ReportHandler, type WebhookPost, WebhookHandler } from '../handlers';
import { startWithCrashReporter } from '../startWithCrashReporter';
import { setUncaughtErrorSink } from '../../../core/uncaughtErrorSink';

/** The onboarding screen of these tests fails to render while this is set. */
let mockOnboardingFails = false;
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock". For the same reason the factory fetches Text itself instead of using
// the imported one.
jest.mock('../../../views/onboarding/OnboardingScreen', () => ({
  OnboardingScreen: () => {
    if (mockOnboardingFails) throw new Error('onboarding failed to render');
    const { Text: PlainText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <PlainText>onboarding</PlainText>;
  },
}));

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

let server: StandInServer;
beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());

/**
 * Emptied in place before each test; the order of its entries is what the fatal-error tests
 * compare.
 */
const events: string[] = [];
let globalHandler: GlobalHandler;
let tracking: RejectionTrackingOptions | undefined;
const scope = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };

beforeEach(() => {
  server.reset();
  events.length = 0;
  tracking = undefined;
  // React Native's error utilities and Hermes's rejection tracker, as the device has them.
  globalHandler = (_error, isFatal) => events.push(`default handler (fatal: ${isFatal})`);
  // setGlobalHandler overwrites the variable, so calling globalHandler after startRelease reaches
  // the handler installed last, not the default one set above. The default is put back before each
  // test, so handlers of earlier tests don't stack up.
  scope.ErrorUtils = {
    getGlobalHandler: () => globalHandler,
    setGlobalHandler: (handler: GlobalHandler) => (globalHandler = handler),
  };
  // Keeps the options passed at installation, so a test can call onUnhandled itself, as the engine
  // would.
  scope.HermesInternal = {
    enablePromiseRejectionTracker: (options: RejectionTrackingOptions) => (tracking = options),
  };
});
afterEach(async () => {
  // Real timers come back before the wait, because a timer left on the fake clock would need to be
  // advanced by hand.
  jest.useRealTimers();
  await settleUnawaited();
  delete scope.ErrorUtils;
  delete scope.HermesInternal;
  // Detaches this test's collector, so that an error in a later test isn't reported through it.
  setUncaughtErrorSink(undefined);
  registry.reset();
  resetDialogsForTests();
});

const webhookUrl = () => testSettings.crashWebhookUrl.replace(/^http:\/\/[^/]+\//, server.baseUrl);
const webhookPath = () => new URL(webhookUrl()).pathname;

const ports: CollectorPorts = {
  now: () => Date.now(),
  deviceParameters: () => ({ os: 'android' }),
  applicationParameters: () => ({ environment: 'release' }),
  askUser: async () => true,
  showReportPage: async () => true,
  // Reads the global at call time, so fake timers switched on inside a test also drive the
  // collector's handler time-out.
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Starts the collector of a release build whose webhook posts with `post`. */
function startRelease(post: WebhookPost, root: () => React.ReactNode = () => null) {
  const webhook = new WebhookHandler(webhookUrl(), async () => true, post);
  // Fills the console and toast places, which the release record doesn't use.
  const quiet: ReportHandler = { name: 'quiet', handlesRejected: false, handle: async () => true };
  const make: HandlerFactories = { webhook: () => webhook, console: () => quiet, toast: () => quiet };
  startWithCrashReporter(
    root,
    buildReleaseCrashOptions(make),
    buildDebugCrashOptions(make),
    buildProfileCrashOptions(make),
    ports,
    'release',
  );
}

const postedText = () => server.webhookPosts().map((p) => p.fields.content).join('');

describe('fatal errors on the device', () => {
  it('end the app through the default handler only once the report was posted', async () => {
    // With the answer 300 ms late, a default handler that didn't wait for the report would be the
    // first entry in events.
    server.fault(webhookPath(), { kind: 'late', ms: 300 });
    startRelease(async (url, form) => {
      const answer = await axiosPost(url, form);
      events.push(`post answered ${answer.status}`);
      return answer;
    });
    globalHandler(new Error('fatal boom'), true);
    await waitFor(() => expect(events).toContain('default handler (fatal: true)'));
    // Every piece of the report was answered before the default handler ran.
    const pieces = server.webhookPosts().length;
    // Without this check, zero posts would still satisfy the comparison below, because the
    // expected list would hold the default handler's entry alone.
    expect(pieces).toBeGreaterThan(0);
    expect(events).toEqual([
      ...Array<string>(pieces).fill('post answered 204'),
      'default handler (fatal: true)',
    ]);
    expect(postedText()).toContain('Error: fatal boom');
  });

  it('end the app after 5 s when the webhook does not answer', async () => {
    // These three stay real so that promise and callback work goes on between steps of the fake
    // clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The post never settles, so the report ends only when the collector gives up on the webhook
    // handler at 5000 ms.
    startRelease(() => new Promise(() => {}));
    globalHandler(new Error('fatal while offline'), true);
    await jest.advanceTimersByTimeAsync(4999);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['default handler (fatal: true)']);
  });

  it('report an error that is not fatal without ending the app', async () => {
    startRelease(axiosPost);
    globalHandler(new Error('not fatal'), false);
    await settleUnawaited();
    expect(postedText()).toContain('Error: not fatal');
    // An empty list means the default handler, which would end the app, was not called.
    expect(events).toEqual([]);
  });
});

describe('unhandled promise rejections', () => {
  it('are reported in a release build', async () => {
    startRelease(axiosPost);
    expect(tracking?.allRejections).toBe(true);
    tracking!.onUnhandled(1, new Error('nobody handled this'));
    await settleUnawaited();
    expect(postedText()).toContain('Error: nobody handled this');
    expect(events).toEqual([]);
  });
});

describe('a render error', () => {
  beforeEach(async () => {
    // Starts from empty storage, so nothing stored by an earlier test carries over.
    await AsyncStorage.clear();
  });

  it('shows the error view, is reported, and its retry goes back to the start gate', async () => {
    mockOnboardingFails = true;
    // React logs render errors through console.error; the expected failure would otherwise fill
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    startRelease(axiosPost, () => rootBuilder(testServices()));
    render(<RootHost />);
    expect(await screen.findByText('حدث خطأ غير متوقع!')).toBeTruthy();
    // Waits for the report to be posted, inside act because state may change meanwhile.
    await act(() => settleUnawaited());
    expect(postedText()).toContain('Error: onboarding failed to render');

    // Leaves a dialog open over the failed screen, to show that retry closes it before the root
    // appears again. The void keeps act synchronous by dropping showDialog's result.
    act(() => void showDialog(<Text>left over</Text>));
    // Must come before the press: retry renders the same children again, and a second throw would
    // bring the error view straight back.
    mockOnboardingFails = false;
    fireEvent.press(screen.getByText('تحديث'));
    expect(await screen.findByText('onboarding')).toBeTruthy();
    expect(screen.queryByText('حدث خطأ غير متوقع!')).toBeNull();
    expect(hasOpenDialog()).toBe(false);
  });
});
