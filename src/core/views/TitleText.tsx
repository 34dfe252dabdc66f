/** A centred title: large (19 scaled, weight 600) or small (14 scaled, grey). */
import React from 'react';
import { Text } from 'react-native';

import { fontFamilyFor } from '../fonts';
import { scaledTextSize } from '../sizes';

/**
 * Only the small style sets a colour, so a large title keeps the platform's default text colour.
 */
export function TitleText({ text, large = false }: { text: string; large?: boolean }) {
  // The literal types from "as const" are needed because fontWeight accepts a fixed set of
  // strings, not a general string.
  const style = large
    ? { fontFamily: fontFamilyFor('600'), fontSize: scaledTextSize(19), fontWeight: '600' as const }
    : {
        fontFamily: fontFamilyFor('400'),
        fontSize: scaledTextSize(14),
        fontWeight: '400' as const,
        color: 'rgba(0, 0, 0, 0.5)',
      };
  return <Text style={[style, { textAlign: 'center' }]}>{text}</Text>;
}
