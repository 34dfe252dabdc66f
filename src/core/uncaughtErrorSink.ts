/** Where uncaught errors go: the crash-report collector once it runs, the log before. */
import { debugLog } from './log';

type Sink = (error: unknown, stackTrace?: string) => void;

let sink: Sink | undefined;

export function setUncaughtErrorSink(next: Sink | undefined): void {
  sink = next;
}

export function reportUncaughtError(error: unknown, stackTrace?: string): void {
  if (sink) sink(error, stackTrace);
  else debugLog('uncaught error before the crash reporter runs:', error);
}
