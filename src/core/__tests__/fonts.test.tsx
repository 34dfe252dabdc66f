/*
 * Checks the device font module and the web font module. On the device, the families handed to
 * `useFonts` are set beside the family chosen for each weight. For the browser, `webFonts`
 * installs a fake page and then loads a fresh copy of the module; the tests settle each face's
 * load by hand and watch what is asked for next. The global `document` is put back after each
 * browser test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fontFamilyFor, useAppFonts } from '../fonts';
import { fontWeights } from '../theme/fontFamily';

/** The family names the device's font module hands to expo-font. */
const mockLoadedFamilies: string[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`. The array is touched when the hook runs, by which time it has been
// created.
jest.mock('expo-font', () => ({
  useFonts: (map: Record<string, number>) => {
    // A second render would push the names again and break the exact list expected below.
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
    // Besides the listed weights this asks for none at all, for words, for an unknown word and for
    // a number. Weights below 400 and the unknown word fall back to the regular family, and 800
    // and 900 to the 700 one.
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
    // Finds only elements already appended to the head, by the id they carry at that moment.
    getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (element: { id: string; textContent: string }) => head.push(element) },
    fonts: {
      load: (font: string) =>
        new Promise<void>((resolve, reject) => {
          // The key is the first word of the CSS font text, the weight. The executor runs at once,
          // so the entry exists as soon as a load is asked for, and the promise stays pending
          // until a test settles it.
          loads.set(font.split(' ')[0], { resolve, reject });
        }),
    },
  };
  return { document, head, loads };
}

describe('the app font in the browser', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = realDocument;
  });

  function webFonts() {
    const page = fakePage();
    // Set before the module is required, so that it meets the fake page at import as well as in
    // later calls.
    (globalThis as { document?: unknown }).document = page.document;
    // A fresh module, nothing loaded yet, over the React the renderer uses.
    let fonts!: typeof import('../fonts.web');
    jest.isolateModules(() => {
      // `doMock` is not lifted to the top, so it may use `React` here. A second copy of React
      // would not be the one rendering, and the module's hooks would fail.
      jest.doMock('react', () => React);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fonts = require('../fonts.web');
    });
    return { page, fonts };
  }

  it('declares the four faces under one family, drawing nothing until a face is in', () => {
    const { page, fonts } = webFonts();
    fonts.startAppFonts();
    // The second call must not add a second style element.
    fonts.startAppFonts();
    expect(page.head).toHaveLength(1);
    const rules = page.head[0].textContent.split('\n');
    expect(rules.map((rule) => /font-weight:(\d+)/.exec(rule)?.[1])).toEqual([
      '400',
      '500',
      '600',
      '700',
    ]);
    for (const rule of rules) {
      expect(rule).toContain('font-family:"sst-arabic"');
      expect(rule).toContain('font-display:block');
    }
    // Declaring loads nothing: a face loads when a text or the first screen asks for it.
    expect(page.loads.size).toBe(0);
  });

  it.each([
    ['arrive', null],
    ['fail', 'no face'],
  ])(
    "loads the first screen's faces first and the others once those %s",
    async (_case, failure) => {
      const { page, fonts } = webFonts();
      // Nothing has been asked for yet, so there is nothing to wait for.
      expect(fonts.areFirstFacesLoaded()).toBe(true);
      let firstIn = false;
      void fonts.loadFontFaces(['400', '600', '700']).then(() => (firstIn = true));
      // Asked again (a second root), it starts nothing new.
      void fonts.loadFontFaces(['500']);
      await waitFor(() => expect([...page.loads.keys()]).toEqual(['400', '600', '700']));
      page.loads.get('400')!.resolve();
      page.loads.get('600')!.resolve();
      // Every pending promise callback has run by the next turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      // Two of the three faces are in. The first screen still waits, and the 500 face has not been
      // requested.
      expect([firstIn, fonts.areFirstFacesLoaded(), page.loads.has('500')]).toEqual([
        false,
        false,
        false,
      ]);
      const last = page.loads.get('700')!;
      if (failure === null) last.resolve();
      else last.reject(new Error(failure));
      // This has to resolve after a rejected load too: a face that fails must not keep the first
      // screen waiting, nor stop the remaining face from being requested.
      await fonts.firstFacesLoaded();
      expect([firstIn, fonts.areFirstFacesLoaded()]).toEqual([true, true]);
      await waitFor(() => expect(page.loads.has('500')).toBe(true));
    },
  );

  it('never holds the root back: each text waits for its own face', () => {
    const { fonts } = webFonts();
    const { result } = renderHook(() => fonts.useAppFonts());
    // Ready at once, although no load has been settled on the fake page.
    expect(result.current).toEqual([true, null]);
  });
});
