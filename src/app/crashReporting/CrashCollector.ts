/**
 * Collects uncaught errors, turns each into a report, drops repeats within the occurrence
 * time-out, asks for acceptance as the report mode says and hands accepted reports to each
 * handler in order, each bounded by the handler time-out.
 */
import { debugLog, describeValue } from '../../core/log';
import type { CrashOptions } from './crashOptions';
import { type CrashReport, sameReport } from './report';

export interface CollectorPorts {
  now(): number;
  deviceParameters(): Record<string, string>;
  applicationParameters(): Record<string, string>;
  /** Dialog mode: asks the user whether to send the report. */
  askUser(report: CrashReport): Promise<boolean>;
  /** Page mode: shows the report page and answers whether the user sent it. */
  showReportPage(report: CrashReport, showStackTrace: boolean): Promise<boolean>;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

function describeError(error: unknown): { text: string; stack: string } {
  if (error instanceof Error) {
    return { text: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  }
  // A rejection with a plain value: its text form, with the values of secret keys hidden.
  return { text: describeValue(error) || String(error), stack: '' };
}

export class CrashCollector {
  private recent: CrashReport[] = [];

  constructor(
    readonly options: CrashOptions,
    private readonly ports: CollectorPorts,
  ) {}

  /** Reports one uncaught error; the promise ends when every handler is done with it. */
  async report(error: unknown, stackTrace?: string): Promise<void> {
    const { text, stack } = describeError(error);
    const report: CrashReport = {
      error: text,
      stackTrace: stackTrace ?? stack,
      deviceParameters: this.ports.deviceParameters(),
      applicationParameters: this.ports.applicationParameters(),
      customParameters: { ...this.options.customParameters },
      createdAt: this.ports.now(),
    };
    const window = this.options.reportOccurrenceTimeoutMs;
    this.recent = this.recent.filter((r) => report.createdAt - r.createdAt < window);
    if (this.recent.some((r) => sameReport(r, report))) return;
    this.recent.push(report);

    const accepted = await this.accept(report);
    for (const handler of this.options.handlers) {
      if (!accepted && !handler.handlesRejected) continue;
      await this.runHandler(handler.name, () => handler.handle(report));
    }
  }

  private accept(report: CrashReport): Promise<boolean> {
    switch (this.options.reportMode) {
      case 'silent':
        return Promise.resolve(true);
      case 'dialog':
        return this.ports.askUser(report).catch(() => false);
      case 'page':
        return this.ports.showReportPage(report, this.options.showStackTraceOnPage).catch(() => false);
    }
  }

  private async runHandler(name: string, run: () => Promise<boolean>): Promise<void> {
    let timer: unknown;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = this.ports.setTimeout(() => resolve('timeout'), this.options.handlerTimeoutMs);
    });
    try {
      const outcome = await Promise.race([run(), timeout]);
      if (outcome === 'timeout') debugLog(`crash report: handler ${name} timed out`);
      else if (!outcome) debugLog(`crash report: handler ${name} did not deliver`);
    } catch (error) {
      debugLog(`crash report: handler ${name} failed`, error);
    } finally {
      this.ports.clearTimeout(timer);
    }
  }
}
