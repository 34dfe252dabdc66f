/** Hooks the page's uncaught errors and unhandled rejections. A page has no fatal end. */
export type ReportUncaught = (error: unknown) => Promise<void>;

/** The page has one runtime; nothing to choose. */
export function deviceRuntime(_development: boolean): undefined {
  return undefined;
}

export function installUncaughtErrorHandler(report: ReportUncaught, _runtime?: unknown): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => void report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => void report(event.reason));
}
