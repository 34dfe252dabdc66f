/**
 * Hooks the runtime's uncaught errors (React Native): errors that reach the global handler
 * and promise rejections that nobody handles, in development and release builds alike (React
 * Native itself tracks rejections only in development). A fatal error ends the app through the
 * runtime's default handler, which runs only once the report was sent, or after a short wait.
 */
export type ReportUncaught = (error: unknown) => Promise<void>;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** The options of Hermes's promise rejection tracker. */
export interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

export interface UncaughtErrorRuntime {
  errorUtils?: ErrorUtilsLike;
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
  /** React Native's own tracking of development builds, which keeps its warnings on screen. */
  developmentTracking?: RejectionTrackingOptions;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** How long a fatal error waits for its report before the app ends. */
export const fatalReportWaitMs = 5000;

/** The runtime of the device; `development` keeps React Native's own warnings of rejections. */
export function deviceRuntime(development: boolean): UncaughtErrorRuntime {
  const scope = globalThis as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: {
      enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
    };
  };
  const hermes = scope.HermesInternal;
  return {
    errorUtils: scope.ErrorUtils,
    enablePromiseRejectionTracker: hermes?.enablePromiseRejectionTracker?.bind(hermes),
    developmentTracking: development
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('react-native/Libraries/promiseRejectionTrackingOptions') as {
          default: RejectionTrackingOptions;
        }).default
      : undefined,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

/** Settles when `work` settles or after `ms`, whichever comes first; never rejects. */
function settleWithin(work: Promise<void>, ms: number, runtime: UncaughtErrorRuntime): Promise<void> {
  return new Promise((resolve) => {
    const timer = runtime.setTimeout(resolve, ms);
    const done = () => {
      runtime.clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

export function installUncaughtErrorHandler(
  report: ReportUncaught,
  runtime: UncaughtErrorRuntime = deviceRuntime(__DEV__),
): void {
  const { errorUtils } = runtime;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    let ending = false;
    errorUtils.setGlobalHandler((error, isFatal) => {
      const reported = report(error);
      if (!isFatal || ending) return;
      ending = true;
      void settleWithin(reported, fatalReportWaitMs, runtime).then(() => previous(error, isFatal));
    });
  }
  const development = runtime.developmentTracking;
  runtime.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (id, rejection) => {
      void report(rejection);
      development?.onUnhandled(id, rejection);
    },
    onHandled: (id) => development?.onHandled(id),
  });
}
