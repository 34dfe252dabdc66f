/*
 * Checks that `settleUnawaited` also waits for work started by other unawaited work, and that a
 * failure ends up in the log.
 */
import { runUnawaited, settleUnawaited } from '../log';

describe('unawaited work', () => {
  it('settles work that started more work, and a failure is logged instead of thrown', async () => {
    const done: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    runUnawaited('outer', async () => {
      await Promise.resolve();
      done.push('outer');
      runUnawaited('inner', async () => {
        // Finishes only after a turn of the event loop, so flushing promise callbacks alone would
        // not be enough.
        await new Promise((resolve) => setImmediate(resolve));
        done.push('inner');
        throw new Error('disk full');
      });
    });

    await settleUnawaited();

    expect(done).toEqual(['outer', 'inner']);
    expect(log).toHaveBeenCalledWith('inner failed: Error: disk full');
    log.mockRestore();
  });
});
