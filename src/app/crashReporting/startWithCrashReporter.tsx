/**
 * Starts the crash-report collector with the configuration of the build mode in force and
 * runs the root view under it.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React, { Component, type ReactNode, useState } from 'react';
import { Alert, Platform, Text, View } from 'react-native';

import { runUnawaited } from '../../core/log';
import { installUncaughtErrorHandler } from '../../platform/uncaughtErrors';
import { CrashCollector, type CollectorPorts } from './CrashCollector';
import type { CrashOptions } from './crashOptions';
import { setUncaughtErrorSink } from './uncaught';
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

class CrashBoundary extends Component<
  { children: ReactNode; onError: (error: unknown, stack?: string) => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  render() {
    return this.state.failed ? <View style={{ flex: 1 }}><Text /></View> : this.props.children;
  }
}

/** Chooses the record of the build mode: release builds always run the release record. */
export function crashOptionsInForce(release: CrashOptions, debug: CrashOptions): CrashOptions {
  return __DEV__ ? debug : release;
}

export function startWithCrashReporter(
  root: () => ReactNode,
  release: CrashOptions,
  debug: CrashOptions,
  // Kept for builds that profile; the app runs debug or release.
  _profile: CrashOptions,
  ports: CollectorPorts = collectorPorts,
): CrashCollector {
  const collector = new CrashCollector(crashOptionsInForce(release, debug), ports);
  const report = (error: unknown, stack?: string) =>
    runUnawaited('crash report', collector.report(error, stack));
  setUncaughtErrorSink(report);
  installUncaughtErrorHandler(report);

  function RootView() {
    const [view] = useState(root);
    return <CrashBoundary onError={report}>{view}</CrashBoundary>;
  }
  runRootView(RootView);
  return collector;
}
