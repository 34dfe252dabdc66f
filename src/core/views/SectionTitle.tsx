/** A section title: a pale blue tab with a blue marker bar and the title in blue. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth } from '../sizes';
import { colors, withOpacity } from '../theme/colors';
import { baseTextStyle } from '../theme/textStyles';
import { RoundedCard } from './RoundedCard';

export function SectionTitle({ title }: { title: string }) {
  // The same 2 percent as the card's radius, so the tab's left corners coincide with the card's.
  // The right corners need no radius here because RoundedCard clips its content.
  const corner = percentOfScreenWidth(2);
  // The heights depend on each other: of the tab's 5.5 percent, the padding takes 1 above and 1
  // below, leaving 3.5 for the row of 3. On a screen 800 high that is 44, 8, 8 and 24.
  return (
    <View style={[styles.align, { paddingVertical: percentOfScreenHeight(1) }]}>
      <RoundedCard radius={2}>
        <View
          style={{
            height: percentOfScreenHeight(5.5),
            backgroundColor: withOpacity(colors.brandBlue, 0.1),
            borderTopLeftRadius: corner,
            borderBottomLeftRadius: corner,
            paddingHorizontal: percentOfScreenWidth(7),
            paddingVertical: percentOfScreenHeight(1),
          }}
        >
          <View style={[styles.row, { height: percentOfScreenHeight(3) }]}>
            <View style={styles.marker} />
            <Text style={[baseTextStyle('700'), { color: colors.brandBlue, textAlign: 'center' }]}>
              {title}
            </Text>
          </View>
        </View>
      </RoundedCard>
    </View>
  );
}

/**
 * Aligning to the start keeps the tab as wide as its title, and the marker stretches to the row's
 * height although the row centres its children.
 */
const styles = StyleSheet.create({
  align: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  marker: { width: 4, alignSelf: 'stretch', backgroundColor: colors.brandBlue, marginLeft: 16 },
});
