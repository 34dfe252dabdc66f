/**
 * Starts the crash-report collector with the configuration of the build mode in force and
 * runs the root view under it.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React, { Component, type ReactNode, useState } from 'react';
import { Alert, Platform } from 'react-native';

import { runUnawaited } from '../../core/log';
import { closeTopDialog } from '../../core/views/dialogs';
import {
  deviceRuntime,
  installUncaughtErrorHandler,
} from '../../platform/uncaughtErrors/uncaughtErrors';
import { CrashCollector, type CollectorPorts } from './CrashCollector';
import type { CrashOptions } from './crashOptions';
import { RenderErrorView } from './RenderErrorView';
import { setUncaughtErrorSink } from '../../core/uncaughtErrorSink';
import { runRootView } from '../RootHost';

function ask(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) =>
    Alert.alert(title, message, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Accept', onPress: () => resolve(true) },
    ]),
  );
}

export const collectorPorts: CollectorPorts = {
  now: () => Date.now(),
  deviceParameters: () => ({ os: Platform.OS, osVersion: String(Platform.Version) }),
  applicationParameters: () => ({
    environment: __DEV__ ? 'debug' : 'release',
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    appName: Application.applicationName ?? Constants.expoConfig?.name ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    packageName: Application.applicationId ?? '',
  }),
  askUser: (report) => ask('Crash', `${report.error}\n\nSend a report?`),
  showReportPage: (report, showStackTrace) =>
    ask('Crash report', showStackTrace ? `${report.error}\n\n${report.stackTrace}` : report.error),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Catches a failed render: the failure goes to the collector and the student sees the error
 * view instead of a blank screen; its retry builds the root again, from the start gate.
 */
class CrashBoundary extends Component<
  {
    children: ReactNode;
    onError: (error: unknown, stack?: string) => void;
    onRetry: () => void;
  },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <RenderErrorView onRetry={this.retry} /> : this.props.children;
  }
}

/** Before the root is built again: nothing of the failed screens stays on top of it. */
function clearOverlays(): void {
  while (closeTopDialog()) {
    // Each pass closes one dialog or sheet.
  }
}

export type BuildMode = 'debug' | 'release';

/** Chooses the record of the build mode: release builds always run the release record. */
export function crashOptionsInForce(
  release: CrashOptions,
  debug: CrashOptions,
  mode: BuildMode = __DEV__ ? 'debug' : 'release',
): CrashOptions {
  return mode === 'debug' ? debug : release;
}

export function startWithCrashReporter(
  root: () => ReactNode,
  release: CrashOptions,
  debug: CrashOptions,
  // Kept for builds that profile; the app runs debug or release.
  _profile: CrashOptions,
  ports: CollectorPorts = collectorPorts,
  mode: BuildMode = __DEV__ ? 'debug' : 'release',
): CrashCollector {
  const collector = new CrashCollector(crashOptionsInForce(release, debug, mode), ports);
  const report = (error: unknown, stack?: string): Promise<void> => {
    const reported = collector.report(error, stack);
    runUnawaited('crash report', reported);
    return reported.catch(() => undefined);
  };
  setUncaughtErrorSink((error, stack) => void report(error, stack));
  installUncaughtErrorHandler((error) => report(error), deviceRuntime(mode === 'debug'));

  function RootView() {
    const [view] = useState(root);
    return (
      <CrashBoundary onError={(error, stack) => void report(error, stack)} onRetry={clearOverlays}>
        {view}
      </CrashBoundary>
    );
  }
  runRootView(RootView);
  return collector;
}
