/**
 * A set of glyphs of an icon font, each drawn by its name as a text in that font once the font
 * is in. On a device it is the icon library's own set.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

export interface GlyphProps<G extends string> {
  name: G;
  size: number;
  color?: string;
  testID?: string;
}

/** The glyphs of `glyphs` (code points by name) in the font `family`, from the file `font`. */
export function glyphSet<G extends string>(
  glyphs: Record<G, number>,
  family: string,
  font: number,
): ComponentType<GlyphProps<G>> {
  // The library's set takes these props and more (its size is optional there).
  return createIconSet(glyphs, family, font) as ComponentType<GlyphProps<G>>;
}
