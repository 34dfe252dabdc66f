/** An icon and a bold text of at most two lines, as the question tiles and labels show them. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { colors } from '../../core/theme/colors';

export interface IconTitleRowProps {
  icon: ReactNode;
  text: string;
  size: number;
  weight?: TextStyle['fontWeight'];
  /**
   * The gap between icon and text, 8 when absent. The padding of 8 around the row does not follow
   * it.
   */
  sideSpacing?: number;
}

/**
 * One weight picks both the font family and fontWeight, so the two cannot disagree.
 */
export function IconTitleRow({
  icon,
  text,
  size,
  weight = '700',
  sideSpacing = 8,
}: IconTitleRowProps) {
  return (
    <View style={[styles.row, { padding: 8, gap: sideSpacing }]}>
      {icon}
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          styles.text,
          { fontFamily: fontFamilyFor(weight), fontWeight: weight, fontSize: size },
        ]}
      >
        {`${text} `}
      </Text>
    </View>
  );
}

/**
 * flex: 1 limits the text to the width the icon leaves, which makes long text wrap and end in an
 * ellipsis after two lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, textAlign: 'right', color: colors.black },
});
