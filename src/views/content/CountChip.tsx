/** A count with its icon on a pale panel: the chips of the subject, unit and lesson cards. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';

/**
 * Taken from the props of MaterialIcons, so a name the icon set lacks is caught by the type
 * checker.
 */
export type ChipIcon = React.ComponentProps<typeof MaterialIcons>['name'];

export interface CountChipProps {
  icon: ChipIcon;
  /**
   * A number is turned into text with String, so a count of 0 appears as "0" and does not vanish;
   * a string is shown as it was passed.
   */
  count: number | string;
  background: string;
  iconColor?: string;
  textColor?: string;
  testID?: string;
}

/**
 * The colour defaults apply only to undefined. The icon is fainter than the text, 0.3 against 0.5
 * black.
 */
export function CountChip({
  icon,
  count,
  background,
  iconColor = 'rgba(0, 0, 0, 0.3)',
  textColor = 'rgba(0, 0, 0, 0.5)',
  testID,
}: CountChipProps) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: background }]}>
      <MaterialIcons name={icon} size={percentOfScreenWidth(4.5)} color={iconColor} />
      <Text
        style={[
          styles.text,
          { color: textColor, fontFamily: fontFamilyFor('700'), fontSize: scaledTextSize(11) },
        ]}
      >
        {String(count)}
      </Text>
    </View>
  );
}

/** The white check on a light-green corner badge of a watched item. */
export function WatchedBadge({ size = 22 }: { size?: number }) {
  // The circle leaves 4 around the icon on each side: a size of 22 gives a width of 30 and a
  // radius of 15.
  return (
    <View
      testID="watched-badge"
      style={[styles.badge, { width: size + 8, height: size + 8, borderRadius: (size + 8) / 2 }]}
    >
      <MaterialIcons name="check" size={size} color={colors.white} />
    </View>
  );
}

/**
 * The badge has no width or radius here because both follow from its size at render.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    gap: 4,
  },
  text: { fontWeight: '700' },
  badge: { backgroundColor: colors.paleGreen, alignItems: 'center', justifyContent: 'center' },
});
