/** The bold black label above a form field. */
import React from 'react';
import { Text } from 'react-native';

import { percentOfScreenWidth, scaledTextSize } from '../sizes';
import { sizedBoldTextStyle } from '../theme/textStyles';

/**
 * Text size and padding come from screen measures, so they are worked out on each render and not
 * kept in a style sheet.
 */
export function FieldLabel({ text }: { text: string }) {
  return (
    <Text
      style={[sizedBoldTextStyle(scaledTextSize(11.5)), { paddingRight: percentOfScreenWidth(1) }]}
    >
      {text}
    </Text>
  );
}
