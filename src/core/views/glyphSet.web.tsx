/**
 * A set of glyphs of an icon font in the browser, drawn like the icon library's sets: a glyph is
 * a text in the font, and an empty text until the font is in. The font is declared on the page
 * here, once per family, and loaded when a glyph is first drawn; the library's font loader,
 * which would come with the start, is not needed for it.
 */
import React, { type ComponentType, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { debugLog } from '../log';
import { declareFontFaces } from '../webFontFaces';
import type { GlyphProps } from './glyphSet';

export function glyphSet<G extends string>(
  glyphs: Record<G, number>,
  family: string,
  font: number,
): ComponentType<GlyphProps<G>> {
  let fontIn = false;
  let loading: Promise<void> | undefined;
  const loadFont = () => {
    declareFontFaces(`glyph-font-${family}`, [{ family, source: font }]);
    loading ??= document.fonts.load(`16px ${JSON.stringify(family)}`).then(
      () => {
        fontIn = true;
      },
      (error: unknown) => debugLog(`icon font ${family} failed:`, error),
    );
    return loading;
  };

  return function Glyph({ name, size, color, testID }: GlyphProps<G>) {
    const [drawn, setDrawn] = useState(fontIn);
    useEffect(() => {
      if (drawn) return undefined;
      let shown = true;
      void loadFont().then(() => shown && fontIn && setDrawn(true));
      return () => {
        shown = false;
      };
    }, [drawn]);
    if (!drawn) return <Text testID={testID} />;
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        testID={testID}
        style={{
          fontFamily: family,
          fontSize: size,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        }}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  };
}
