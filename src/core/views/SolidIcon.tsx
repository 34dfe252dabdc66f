/** A glyph of the solid icon font by name, for buttons that take any solid glyph. */
import solidFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import solidGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import React from 'react';

import { glyphSet } from './glyphSet';

/** The icon library's FontAwesome set, by its family and font file. */
const SolidGlyphs = glyphSet<string>(solidGlyphMap, 'FontAwesome', solidFont);

export function SolidIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  return <SolidGlyphs name={name} size={size} color={color} testID={`icon-${name}`} />;
}
