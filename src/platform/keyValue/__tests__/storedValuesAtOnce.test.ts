/*
 * Runs the browser's synchronous read against a fake `window` holding only `localStorage.getItem`,
 * restored after each test.
 */
import { storedValuesAtOnce } from '../storedValuesAtOnce.web';

describe('stored values read at once in the browser', () => {
  // Taken before a test replaces it; may be undefined.
  const realWindow = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  const withStorage = (localStorage: { getItem(key: string): string | null }) => {
    (globalThis as { window?: unknown }).window = { localStorage };
  };

  it('gives the stored entries of the keys as the store reads them', () => {
    // `true` parses to a boolean, `"Ali"` loses its quotes, and `not json` fails to parse, so its
    // text is kept.
    const stored: Record<string, string> = { flag: 'true', name: '"Ali"', raw: 'not json' };
    withStorage({ getItem: (key) => stored[key] ?? null });
    expect([...storedValuesAtOnce(['flag', 'name', 'raw', 'absent'])!]).toEqual([
      ['flag', true],
      ['name', 'Ali'],
      ['raw', 'not json'],
    ]);
  });

  it('gives nothing when the storage cannot be read', () => {
    withStorage({
      // One throwing read discards the whole map, not just that key.
      getItem: () => {
        throw new Error('storage disabled');
      },
    });
    expect(storedValuesAtOnce(['flag'])).toBeUndefined();
  });
});
