/** The title of a home-tab section and, at the row's other end, its "الكل " button. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { sizedBoldTextStyle } from '../../core/theme/textStyles';
import { AppIcon } from '../../core/views/AppIcon';
import { TapWrapper } from '../../core/views/TapWrapper';

/**
 * The blank at the end separates the words in the button's accessibility label, for example 'الكل
 * ' + 'آخر العروض'. Trimming it would run them together, and finding the button by its label would
 * fail.
 */
export const allText = 'الكل ';

export interface HomeSectionHeaderProps {
  title: string;
  onAll: () => void;
}

/**
 * The title is part of the button's label because the home tab shows more than one such header:
 * the visible text is the same on each, and the label tells them apart.
 */
export function HomeSectionHeader({ title, onAll }: HomeSectionHeaderProps) {
  return (
    <View style={[styles.row, { paddingHorizontal: percentOfScreenWidth(5) }]}>
      <Text style={sizedBoldTextStyle(scaledTextSize(12))}>{title}</Text>
      <TapWrapper onTap={onAll} accessibilityLabel={`${allText}${title}`}>
        <View style={[styles.row, styles.button, { height: percentOfScreenHeight(4.5) }]}>
          <Text style={sizedBoldTextStyle(scaledTextSize(8), colors.textDark)}>{allText}</Text>
          <AppIcon name="chevronLeft" size={percentOfScreenWidth(3.5)} color={colors.textDark} />
        </View>
      </TapWrapper>
    </View>
  );
}

/**
 * `row` serves twice: its `space-between` pushes title and button to opposite ends, and inside the
 * button it sets text and icon side by side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { gap: 4 },
});
