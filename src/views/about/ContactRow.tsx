/** One text row of the maker block: a white icon and a centred, underlined white text. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../core/icons';
import { scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { mediumTextStyle } from '../../core/theme/textStyles';
import { AppIcon } from '../../core/views/AppIcon';

/** Keeps a left-to-right text (a phone number) in its order inside a right-to-left line. */
export function isolatedLeftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

export interface ContactRowProps {
  icon: IconName;
  text: string;
  /** Nothing happens on a tap without one. */
  onTap?: () => void;
  testID?: string;
}

export function ContactRow({ icon, text, onTap, testID }: ContactRowProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? 'text' : 'link'}
      accessibilityLabel={text}
      style={[styles.row, { padding: scaledTextSize(5) }]}
    >
      <AppIcon name={icon} size={scaledTextSize(20)} color={colors.white} />
      <View style={styles.textSlot}>
        <Text style={[mediumTextStyle(), styles.text]}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  textSlot: { flex: 1, paddingHorizontal: 8 },
  text: { color: colors.white, textAlign: 'center', textDecorationLine: 'underline' },
});
