/**
 * The show and hide glyphs of a password field, drawn from the Material icon font as an icon
 * set of their own: the sign-in screen comes with the start, and the full set would bring its
 * glyph map of every Material icon with it. The family and the font file are the full set's.
 *
 * The glyph is drawn once the first screen's text faces are in (at once on a device, where the
 * fonts are files of the app): in the browser the icon font is four times the size of a text
 * face, and the texts come first. An empty box of the icon's size holds its place meanwhile.
 */
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { areFirstFacesLoaded, firstFacesLoaded } from '../fonts';
import { glyphSet } from './glyphSet';

/** The two glyphs, at their code points in the Material icon font. */
export const visibilityGlyphMap = { visibility: 0xe8f4, 'visibility-off': 0xe8f5 };
/** The family and the font file of the full Material set. */
export const visibilityFont = { family: 'material', file: materialFont };

const VisibilityGlyphs = glyphSet(visibilityGlyphMap, visibilityFont.family, visibilityFont.file);

export interface VisibilityIconProps {
  name: 'visibility' | 'visibility-off';
  size: number;
  color: string;
}

export function VisibilityIcon({ name, size, color }: VisibilityIconProps) {
  const [textsIn, setTextsIn] = useState(areFirstFacesLoaded);
  useEffect(() => {
    if (textsIn) return undefined;
    let shown = true;
    void firstFacesLoaded().then(() => shown && setTextsIn(true));
    return () => {
      shown = false;
    };
  }, [textsIn]);
  if (!textsIn)
    return <View testID="visibility-icon-waiting" style={{ width: size, height: size }} />;
  return <VisibilityGlyphs name={name} size={size} color={color} />;
}
