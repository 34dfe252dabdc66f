/*
 * Checks how the app font is loaded, on the device through a mocked `expo-font` and in the browser
 * through `fonts.web` over a fake page. The device part compares the families handed to the loader
 * with the family picked for each weight, so that no text asks for one that was not loaded. The
 * browser part holds the font loads open until a test settles them, which shows when the root may
 * paint. Each browser test gets its own copy of the module, so state kept in it cannot carry over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fontFamilyFor, useAppFonts } from '../fonts';
import { fontWeights } from '../theme/fontFamily';

/** The family names the device's font module hands to expo-font. */
const mockLoadedFamilies: string[] = [];
// Jest moves this call above the imports and lets its factory use an outside variable only when
// the name starts with `mock`. The array is touched when the hook runs, by which time it exists.
jest.mock('expo-font', () => ({
  useFonts: (map: Record<string, number>) => {
    mockLoadedFamilies.push(...Object.keys(map));
    return [true, null];
  },
}));

describe('the app font on the device', () => {
  it('draws every weight a text can ask for with a family the root loads', () => {
    renderHook(() => useAppFonts());
    expect(mockLoadedFamilies.sort()).toEqual([
      'sst-arabic',
      'sst-arabic-500',
      'sst-arabic-600',
      'sst-arabic-700',
    ]);
    // Weights without a face of their own must still land on a loaded family: 200 and 300 take the
    // regular one, 800 and 900 the 700 one, and a word such as 'thin' the regular one.
    const asked = [undefined, 'normal', 'bold', 'thin', ...fontWeights, 700];
    const drawnWith = asked.map((weight) => [weight, fontFamilyFor(weight)]);
    expect(drawnWith).toEqual([
      [undefined, 'sst-arabic'],
      ['normal', 'sst-arabic'],
      ['bold', 'sst-arabic-700'],
      ['thin', 'sst-arabic'],
      ['200', 'sst-arabic'],
      ['300', 'sst-arabic'],
      ['400', 'sst-arabic'],
      ['500', 'sst-arabic-500'],
      ['600', 'sst-arabic-600'],
      ['700', 'sst-arabic-700'],
      ['800', 'sst-arabic-700'],
      ['900', 'sst-arabic-700'],
      [700, 'sst-arabic-700'],
    ]);
  });
});

/** The parts of the page the web font module touches, with font loads the test settles. */
function fakePage() {
  const loads = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const head: { id: string; textContent: string }[] = [];
  const document = {
    getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (element: { id: string; textContent: string }) => head.push(element) },
    fonts: {
      load: (font: string) =>
        new Promise<void>((resolve, reject) => {
          // The first word of the CSS font shorthand is the weight, so a load of '400 16px x' is
          // kept under '400'.
          loads.set(font.split(' ')[0], { resolve, reject });
        }),
    },
  };
  return { document, head, loads };
}

describe('the app font in the browser', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    // The global is shared by the whole file, and the fake has only a few members, so code
    // expecting a real page would break on it.
    (globalThis as { document?: unknown }).document = realDocument;
  });

  function webFonts() {
    const page = fakePage();
    (globalThis as { document?: unknown }).document = page.document;
    // A fresh module, nothing loaded yet, over the React the renderer uses.
    let fonts!: typeof import('../fonts.web');
    // The separate module registry would also load a second React, whose hooks do not work under
    // the renderer's copy, so the shared one is handed in. `doMock` is not moved to the top as
    // `jest.mock` is, so it must stand before the `require`.
    jest.isolateModules(() => {
      jest.doMock('react', () => React);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fonts = require('../fonts.web');
    });
    return { page, fonts };
  }

  it('declares the four faces under one family, drawing nothing until a face is in', async () => {
    const { page, fonts } = webFonts();
    void fonts.loadAppFonts();
    await waitFor(() => expect(page.loads.size).toBe(4));
    const rules = page.head[0].textContent.split('\n');
    expect(rules.map((rule) => /font-weight:(\d+)/.exec(rule)?.[1])).toEqual([
      '400',
      '500',
      '600',
      '700',
    ]);
    for (const rule of rules) {
      expect(rule).toContain('font-family:"sst-arabic"');
      // With `block` the browser keeps the text invisible for a short while instead of drawing a
      // fallback font at once.
      expect(rule).toContain('font-display:block');
    }
    expect([...page.loads.keys()].sort()).toEqual(['400', '500', '600', '700']);
  });

  it.each([
    ['arrives', null],
    ['fails', 'no face'],
  ])(
    'lets the root paint once the main weight %s, with the other weights still loading',
    async (_case, failure) => {
      const { page, fonts } = webFonts();
      const { result } = renderHook(() => fonts.useAppFonts());
      expect(result.current).toEqual([false, null]);
      await waitFor(() => expect(page.loads.has('400')).toBe(true));
      const main = page.loads.get('400')!;
      // The other three loads stay pending, so a hook waiting for all of them would not turn true.
      // A failed load must also let the root paint, with its error in second place.
      act(() => (failure === null ? main.resolve() : main.reject(new Error(failure))));
      await waitFor(() => expect(result.current[0]).toBe(true));
      expect(result.current[1]?.message ?? null).toBe(failure);
    },
  );

  it('lets a root built after the main weight arrived paint in its first render', async () => {
    const { page, fonts } = webFonts();
    const started = fonts.loadAppFonts();
    // Nothing is awaited before this read, so `loadAppFonts` must ask for the main weight before
    // it first yields.
    page.loads.get('400')!.resolve();
    await started;
    // `result.current` shows only the latest render; recording each state exposes a first [false,
    // null] that a later render would correct.
    const firstRenders: [boolean, Error | null][] = [];
    renderHook(() => {
      const state = fonts.useAppFonts();
      firstRenders.push(state);
      return state;
    });
    expect(firstRenders[0]).toEqual([true, null]);
  });
});
