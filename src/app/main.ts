/** The entry function: brings up the platform services in a fixed order, then runs the root. */
import type { ReactNode } from 'react';

import { debugLog } from '../core/log';
import { loadStoredValues, type StudentStores } from '../models/storedUser';
import { initDownloader } from '../platform/downloads/downloader';
import { isrgRootX1Pem } from '../platform/trustStore/isrgRootX1';
import { applyRightToLeft } from '../platform/layoutDirection/layoutDirection';
import { configureReachability, NetworkInfo } from '../platform/connectivity/networkInfo';
import { type AppPermission, type PermissionStatus, permissionService } from '../platform/permissions/permissions';
import { initPushService } from '../platform/push/pushClient';
import { AsyncKeyValueStore } from '../platform/keyValue/keyValueStore';
import { createSecretStore } from '../platform/secureStore/secretStore';
import { toast } from '../platform/toast/toast';
import { trustStore } from '../platform/trustStore/trustStore';
import { settings } from '../core/settings';
import {
  type CrashOptions,
  type HandlerFactories,
  buildDebugCrashOptions,
  buildProfileCrashOptions,
  buildReleaseCrashOptions,
} from './crashReporting/crashOptions';
import { ConsoleHandler, ToastHandler, WebhookHandler } from './crashReporting/handlers';
import { startWithCrashReporter } from './crashReporting/startWithCrashReporter';
import { reportUncaughtError } from '../core/uncaughtErrorSink';
import { rootBuilder } from './rootBuilder';
import type { Services } from './services';
import { createStartServices, type DatabaseHandle, type StartServiceParts } from './startServices';
import { restOfAppLoaded } from './loadRestOfApp';

/**
 * Everything main does to the platform by way of these members can be replaced by passing another
 * object; main falls back to defaultStartupPorts when called without one.
 */
export interface StartupPorts {
  /** Loads the key-value store and the stored student's secrets into memory; gives both. */
  initKeyValueStore(): Promise<StudentStores>;
  /**
   * Makes the app database's handle. Cheap: the database is made at its first use, which comes
   * with the rest of the app, and its file is opened by the first statement.
   */
  initAppDatabase(): DatabaseHandle;
  ensureUiBinding(): void;
  initDownloader(): Promise<void>;
  initPushService(): Promise<void>;
  isPermissionDenied(permission: AppPermission): Promise<boolean>;
  requestPermission(permission: AppPermission): Promise<PermissionStatus>;
  isRootTrusted(): boolean;
  trustIsrgRootCertificate(pem: Uint8Array): void;
  handlerFactories(): HandlerFactories;
  /** The services object the root is built with, over what start-up brought up. */
  createServices(parts: StartServiceParts): Services;
  startWithCrashReporter(
    root: () => ReactNode,
    release: CrashOptions,
    debug: CrashOptions,
    profile: CrashOptions,
  ): void;
  log(text: string): void;
}

export const defaultStartupPorts: StartupPorts = {
  initKeyValueStore: async () => {
    const stores = { keyValueStore: new AsyncKeyValueStore(), secretStore: createSecretStore() };
    return loadStoredValues(stores);
  },
  // Two stages: main calls the outer function during start-up, which only sets up an empty slot,
  // and the inner one makes the database on its first call and returns that same one afterwards.
  // The inner call throws if the rest of the app has not loaded, so nothing on the start path may
  // call it.
  initAppDatabase: () => {
    let database: ReturnType<DatabaseHandle> | undefined;
    return () => (database ??= restOfAppLoaded().createAppDatabase());
  },
  ensureUiBinding: () => {
    applyRightToLeft();
    configureReachability();
  },
  initDownloader,
  initPushService,
  isPermissionDenied: (permission) => permissionService.isPermissionDenied(permission),
  requestPermission: (permission) => permissionService.requestPermission(permission),
  isRootTrusted: () => trustStore.isRootTrusted(),
  trustIsrgRootCertificate: () => trustStore.trustIsrgRootCertificate(),
  handlerFactories: () => ({
    // The crash webhook address is read when this factory runs, while connectivity is asked afresh
    // at each call of the function handed to the handler.
    webhook: () => new WebhookHandler(settings().crashWebhookUrl, () => new NetworkInfo().isConnected()),
    console: (options) => new ConsoleHandler(options),
    toast: () => new ToastHandler(toast),
  }),
  createServices: (parts) => createStartServices(parts),
  startWithCrashReporter: (root, release, debug, profile) => {
    startWithCrashReporter(root, release, debug, profile);
  },
  log: (text) => debugLog(text),
};

/** The notification test's callback: asks for the permission when denied, without waiting. */
export function askNotificationPermission(ports: StartupPorts, denied: boolean): void {
  // The request is left running, so an unanswered prompt cannot hold up the first screen. Its
  // rejection arrives after main's try block has been left, hence the catch of its own.
  if (!denied) return;
  ports.requestPermission('notification').catch(reportUncaughtError);
}

/**
 * The awaited steps run strictly one after another. If loading the stores or starting the
 * downloader rejects, main rejects too and no root view is run.
 */
export async function main(ports: StartupPorts = defaultStartupPorts): Promise<void> {
  const stores = await ports.initKeyValueStore();
  const database = ports.initAppDatabase();
  ports.ensureUiBinding();
  await ports.initDownloader();
  // Not awaited, unlike the downloader: a slow or failed push start does not delay or stop the
  // steps below.
  ports.initPushService().catch(reportUncaughtError);
  // A failed permission check is only logged, and start-up goes on without asking.
  try {
    askNotificationPermission(ports, await ports.isPermissionDenied('notification'));
  } catch (error) {
    ports.log(`error while asking for permission: ${String(error)}`);
  }
  if (!ports.isRootTrusted()) {
    ports.trustIsrgRootCertificate(new TextEncoder().encode(isrgRootX1Pem));
  }
  // The database goes in as its handle, still uncalled, because the code that makes it has not
  // necessarily loaded yet.
  const services = ports.createServices({ ...stores, database });
  // Passed on as a function: the root view calls it once, on its first render, when the collector
  // and the uncaught-error handler are already in place.
  const root = () => rootBuilder(services);
  const factories = ports.handlerFactories();
  const debug = buildDebugCrashOptions(factories);
  const release = buildReleaseCrashOptions(factories);
  const profile = buildProfileCrashOptions(factories);
  // Release comes before debug here, the reverse of the order they are built in. All three share
  // one type, so the compiler would not notice a swap.
  ports.startWithCrashReporter(root, release, debug, profile);
}
