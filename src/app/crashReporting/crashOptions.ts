/** The crash-report configuration records, one per build mode. */
import type { ReportHandler } from './handlers';

/**
 * Silent accepts a report without asking; in the other two modes the user's answer decides, and a
 * prompt that fails counts as a refusal.
 */
export type ReportMode = 'silent' | 'dialog' | 'page';

export interface CrashOptions {
  reportMode: ReportMode;
  /** The page mode's report page shows the stack trace. */
  showStackTraceOnPage: boolean;
  /**
   * Run one after another in this order, so a slow handler delays those behind it.
   */
  handlers: ReportHandler[];
  /**
   * Applies to each handler separately: two handlers at 5000 ms can take 10 seconds together.
   */
  handlerTimeoutMs: number;
  /** The same error raised again within this time is not reported again. */
  reportOccurrenceTimeoutMs: number;
  screenshotsPath: string;
  handleSilentErrors: boolean;
  /**
   * Copied into each report when it is created, so later changes here don't alter reports already
   * made.
   */
  customParameters: Record<string, string>;
  perErrorReportModes: Record<string, ReportMode>;
  perErrorHandlers: Record<string, ReportHandler[]>;
  localisations: Record<string, string>;
  excludedParameters: string[];
}

/**
 * Each builder calls only the factories it needs, so building the release record creates neither
 * the console nor the toast handler.
 */
export interface HandlerFactories {
  webhook(): ReportHandler;
  console(options: {
    deviceParameters: boolean;
    applicationParameters: boolean;
    stackTrace: boolean;
    customParameters: boolean;
  }): ReportHandler;
  toast(): ReportHandler;
}

function record(
  reportMode: ReportMode,
  handlers: ReportHandler[],
  handlerTimeoutMs: number,
  showStackTraceOnPage = true,
): CrashOptions {
  return {
    reportMode,
    showStackTraceOnPage,
    handlers,
    handlerTimeoutMs,
    reportOccurrenceTimeoutMs: 3000,
    screenshotsPath: '',
    handleSilentErrors: true,
    customParameters: {},
    perErrorReportModes: {},
    perErrorHandlers: {},
    localisations: {},
    excludedParameters: [],
  };
}

export function buildReleaseCrashOptions(make: HandlerFactories): CrashOptions {
  // The 5000 ms cover the whole webhook delivery, all pieces of a long report together.
  return record('silent', [make.webhook()], 5000);
}

export function buildDebugCrashOptions(make: HandlerFactories): CrashOptions {
  return record(
    'dialog',
    [
      make.console({ deviceParameters: true, applicationParameters: true, stackTrace: true, customParameters: true }),
      make.toast(),
    ],
    5000,
  );
}

export function buildProfileCrashOptions(make: HandlerFactories): CrashOptions {
  return record(
    'page',
    [
      make.console({ deviceParameters: true, applicationParameters: true, stackTrace: true, customParameters: false }),
      make.toast(),
    ],
    10000,
    false,
  );
}
