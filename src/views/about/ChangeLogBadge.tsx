/** The round number on the change log's timeline; the newest entry's is highlighted. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { RoundedCard } from '../../core/views/RoundedCard';

/**
 * Turns one flag into the badge's colours and draws the number inside a ring with them.
 * Highlighted, ring and number share the same blue; otherwise both are pale green, the ring at 0.4
 * opacity and the number at full strength.
 */
export function badgeColours(highlighted: boolean): { border: string; number: string } {
  return highlighted
    ? { border: colors.brandBlue, number: colors.brandBlue }
    : { border: withOpacity(colors.paleGreen, 0.4), number: colors.paleGreen };
}

export function ChangeLogBadge({ number, highlighted }: { number: number; highlighted: boolean }) {
  const { border, number: numberColour } = badgeColours(highlighted);
  return (
    <RoundedCard radius={5} style={styles.fill} innerStyle={styles.fill}>
      <View
        testID={`change-log-badge-${number}`}
        accessibilityState={{ selected: highlighted }}
        style={[styles.circle, { borderColor: border }]}
      >
        <Text
          style={{
            fontFamily: fontFamilyFor(undefined),
            fontSize: scaledTextSize(20),
            color: numberColour,
          }}
        >
          {number}
        </Text>
      </View>
    </RoundedCard>
  );
}

/**
 * `fill` goes on both layers of the card so the ring can stretch to the box its parent sizes. The
 * radius of 1000 is far more than half the side, which makes a square box a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  circle: {
    flex: 1,
    borderWidth: 3,
    borderStyle: 'solid',
    borderRadius: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
