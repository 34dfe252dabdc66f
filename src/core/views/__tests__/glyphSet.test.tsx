/*
 * Runs the browser's icon set against a small fake of the page's document. Each case loads the
 * module afresh, draws two glyphs of one set, and then settles the font load by hand, so the texts
 * can be checked before and after the font arrives or fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { glyphSet as glyphSetOfDevice } from '../glyphSet';

/** The parts of the page an icon set in the browser touches, with the font load the test settles. */
function fakePage() {
  const head: { id: string; textContent: string }[] = [];
  const loads: string[] = [];
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const document = {
    getElementById: (id: string) => head.find((element) => element.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (element: { id: string; textContent: string }) => head.push(element) },
    fonts: {
      load: (font: string) => {
        loads.push(font);
        // The load stays pending until the test settles it; a further load would replace the
        // functions kept here, so only the latest can be settled.
        return new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
      },
    },
  };
  // A function rather than the value, because settle is still undefined until a glyph has asked
  // for the font.
  return { document, head, loads, settle: () => settle! };
}

describe('an icon set in the browser', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = realDocument;
  });

  function webGlyphSet() {
    const page = fakePage();
    (globalThis as { document?: unknown }).document = page.document;
    let glyphSet!: typeof glyphSetOfDevice;
    // A fresh registry keeps module state from one case out of the next. React must stay the
    // test's own copy, or the glyph's hooks would belong to a React the renderer does not drive.
    jest.isolateModules(() => {
      jest.doMock('react', () => React);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      glyphSet = require('../glyphSet.web').glyphSet;
    });
    const Glyphs = glyphSet({ visibility: 0xe8f4, 'visibility-off': 0xe8f5 }, 'material', 7);
    return { page, Glyphs };
  }

  it.each([
    ['arrives', true],
    ['fails', false],
  ])('draws empty texts until its font %s, loaded once for every glyph', async (_case, arrives) => {
    const { page, Glyphs } = webGlyphSet();
    render(
      <>
        <Glyphs name="visibility" size={24} color="#123456" testID="shown" />
        <Glyphs name="visibility-off" size={24} testID="hidden" />
      </>,
    );
    // Two glyphs are mounted, yet there is one style element and one load: both share the set's
    // loading promise.
    expect(page.head).toHaveLength(1);
    expect(page.head[0].textContent).toMatch(
      /^@font-face\{font-family:"material";src:url\(.+\);font-display:block\}$/,
    );
    expect(page.loads).toEqual(['16px "material"']);
    expect([
      screen.getByTestId('shown').props.children,
      screen.getByTestId('hidden').props.children,
    ]).toEqual([undefined, undefined]);

    // A rejection is caught inside the set, so its promise still resolves; the glyph stays empty
    // because the font was never marked as in.
    await act(async () =>
      arrives ? page.settle().resolve() : page.settle().reject(new Error('offline')),
    );
    if (!arrives) {
      expect(screen.getByTestId('shown').props.children).toBeUndefined();
      return;
    }
    const shown = screen.getByTestId('shown');
    expect(shown.props.children).toBe(String.fromCodePoint(0xe8f4));
    expect(StyleSheet.flatten(shown.props.style)).toEqual({
      fontFamily: 'material',
      fontSize: 24,
      color: '#123456',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(screen.getByTestId('hidden').props.children).toBe(String.fromCodePoint(0xe8f5));
  });
});
