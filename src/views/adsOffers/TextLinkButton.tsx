/** A plain text button in brand blue. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';

/**
 * The label for accessibility is the visible text itself, so a screen reader announces what is
 * shown and tests can find the button by it.
 */
export function TextLinkButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={styles.button}
    >
      <Text
        style={[baseTextStyle('700'), { fontSize: scaledTextSize(13), color: colors.brandBlue }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Centring the button itself keeps it as wide as its text and padding, so the rest of the row does
 * not react to taps.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
});
