/*
 * Exercises the collector with recording handlers in place of real ones, then checks the report's
 * text form and its cutting as plain functions. Handlers enter through the option builders, so the
 * report mode and time limits under test are the ones those builders set. Repeat detection reads
 * the ports' hand-moved clock, while handler time-outs run on the global timers, so a test moves
 * whichever of the two it depends on.
 */
import { CrashCollector, type CollectorPorts } from '../CrashCollector';
import { buildDebugCrashOptions, buildReleaseCrashOptions, type HandlerFactories } from '../crashOptions';
import type { ReportHandler } from '../handlers';
import { type CrashReport, cutIntoPieces, reportText } from '../report';

function recordingHandler(name: string, handle?: (r: CrashReport) => Promise<boolean>) {
  const seen: CrashReport[] = [];
  const handler: ReportHandler = {
    name,
    handlesRejected: false,
    handle: async (report) => {
      // Recorded before the optional handle runs, so a handler that never settles still counts as
      // having received the report.
      seen.push(report);
      return handle ? handle(report) : true;
    },
  };
  return { handler, seen };
}

/**
 * The overrides are spread last and win over the defaults. The clock object is shared with now(),
 * so a test moves time by changing p.clock.now.
 */
function ports(overrides: Partial<CollectorPorts> = {}): CollectorPorts & { clock: { now: number } } {
  const clock = { now: 1_000_000 };
  return {
    clock,
    now: () => clock.now,
    deviceParameters: () => ({ os: 'android' }),
    applicationParameters: () => ({ environment: 'release' }),
    askUser: async () => true,
    showReportPage: async () => true,
    // The global is looked up at each call, so jest's fake timers apply once a test has switched
    // them on.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    ...overrides,
  };
}

const factories = (webhook: ReportHandler, console_: ReportHandler, toast: ReportHandler): HandlerFactories => ({
  webhook: () => webhook,
  console: () => console_,
  toast: () => toast,
});

describe('crash collector', () => {
  it('reports the same error once within 3000 ms and again after', async () => {
    const { handler, seen } = recordingHandler('webhook');
    const p = ports();
    const collector = new CrashCollector(buildReleaseCrashOptions(factories(handler, handler, handler)), p);
    // The same Error object is raised again because sameReport also compares stack traces, and an
    // Error created on another line would carry a different one.
    const error = new Error('boom');
    await collector.report(error);
    // At an age of 2999 ms the first report is still inside the 3000 ms window, so the repeat is
    // dropped.
    p.clock.now += 2999;
    await collector.report(error);
    expect(seen).toHaveLength(1);
    await collector.report(new Error('another'));
    expect(seen).toHaveLength(2);
    // The first report is now 2999 + 3001 = 6000 ms old. It has left the collector's recent list,
    // so the same error counts as new.
    p.clock.now += 3001;
    await collector.report(error);
    expect(seen).toHaveLength(3);
    expect(seen[0].applicationParameters).toEqual({ environment: 'release' });
  });

  it('gives up on a handler after its time-out and goes on with the next', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the collector's time-out can move it on to the toast
      // handler.
      const slow = recordingHandler('console', () => new Promise(() => {}));
      const toast = recordingHandler('toast');
      const options = buildDebugCrashOptions(factories(slow.handler, slow.handler, toast.handler));
      const collector = new CrashCollector(options, ports());
      const done = collector.report(new Error('late'));
      // The async form also lets promise callbacks run, which the collector needs to get past the
      // dialog answer and set its 5000 ms timer.
      await jest.advanceTimersByTimeAsync(4999);
      expect(toast.seen).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(toast.seen).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends nothing to handlers when the user rejects the report in dialog mode', async () => {
    const { handler, seen } = recordingHandler('console');
    const collector = new CrashCollector(
      buildDebugCrashOptions(factories(handler, handler, handler)),
      ports({ askUser: async () => false }),
    );
    // The handler has handlesRejected false, so the collector skips it once askUser answers false.
    await collector.report(new Error('rejected'));
    expect(seen).toHaveLength(0);
  });
});

describe('report text', () => {
  const report: CrashReport = {
    error: 'Error: request failed with authorization: Bearer eyJabc.eyJdef.sig and password=hunter22',
    stackTrace: 'at signIn (SignIn.tsx:10)',
    deviceParameters: { os: 'android', osVersion: '34' },
    applicationParameters: {},
    customParameters: {},
    createdAt: 0,
  };

  it('has its sections, skips empty parameter sets and carries no secret', () => {
    const text = reportText(report);
    expect(text.startsWith('**Error:**\nError: request failed')).toBe(true);
    expect(text).toContain('\n\n**Stack trace:**\nat signIn (SignIn.tsx:10)\n\n');
    expect(text).toContain('**Device parameters:**\nos: android\nosVersion: 34\n\n');
    expect(text).not.toContain('**Application parameters:**');
    expect(text).not.toContain('eyJabc');
    expect(text).not.toContain('hunter22');
  });

  it('is cut into pieces of at most 2000 characters, in order', () => {
    const pieces = cutIntoPieces('a'.repeat(4001));
    // 4001 characters give two full pieces and a last one holding the single character left over.
    expect(pieces.map((p) => p.length)).toEqual([2000, 2000, 1]);
    expect(cutIntoPieces('')).toEqual([]);
  });
});
