/** A leading view and a bold text that may shrink. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { baseTextStyle } from '../theme/textStyles';

/**
 * The leading view keeps its natural size with 8 units of padding round it. Only the text gives
 * way, since React Native views do not shrink by default: a long text wraps beside the leading
 * view instead of running past the row's edge.
 */
export function IconTextRow({ text, leading }: { text: string; leading: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.leading}>{leading}</View>
      <Text style={[baseTextStyle('700'), styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  leading: { padding: 8 },
  text: { flexShrink: 1, textAlign: 'right' },
});
