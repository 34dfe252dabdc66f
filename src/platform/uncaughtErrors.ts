/** Hooks the runtime's handler of uncaught errors (React Native). */
type Handler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
}

/**
 * Installs nothing where the runtime has no ErrorUtils.
 */
export function installUncaughtErrorHandler(report: (error: unknown) => void): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    report(error);
    // The earlier handler is still called for fatal errors, after the report; other errors end
    // with the report.
    if (isFatal) previous(error, isFatal);
  });
}
