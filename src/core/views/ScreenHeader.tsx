/** The title row of most screens: the title on a coloured card and the back button beside it. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../sizes';
import { colors } from '../theme/colors';
import { baseTextStyle } from '../theme/textStyles';
import { AppIcon } from './AppIcon';
import { goBack } from './navigation';
import { RoundedCard } from './RoundedCard';
import { TapWrapper } from './TapWrapper';

export interface ScreenHeaderProps {
  /**
   * Any value is accepted and shown through String(), so 12 appears as "12" and null as "null".
   */
  title: unknown;
  /**
   * Background fills both the title card and the back tile; foreground colours both the title and
   * the chevron, so the two halves always match.
   */
  background?: string;
  foreground?: string;
}

/**
 * The title card takes the width left over by the gap and the back tile, and a title too long for
 * its single line ends in an ellipsis.
 */
export function ScreenHeader({
  title,
  background = colors.brandBlue,
  foreground = colors.white,
}: ScreenHeaderProps) {
  // Used for the row's height and for both sides of the back tile, which keeps that tile square:
  // 56 by 56 on a screen 800 high.
  const rowHeight = percentOfScreenHeight(7);
  // Equals RoundedCard's default corner radius, so the coloured fills follow the edges of the
  // cards around them. Changing one without the other would make the corners differ.
  const radius = percentOfScreenWidth(3);
  return (
    <View>
      <View style={{ height: percentOfScreenHeight(1.5) }} />
      <View style={[styles.row, { height: rowHeight, marginHorizontal: percentOfScreenWidth(5) }]}>
        <RoundedCard style={styles.expanded}>
          <View
            style={[
              styles.title,
              { backgroundColor: background, borderRadius: radius, padding: scaledTextSize(5) },
            ]}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[baseTextStyle('700'), { color: foreground, textAlign: 'center' }]}
            >
              {String(title)}
            </Text>
          </View>
        </RoundedCard>
        <View style={{ width: percentOfScreenHeight(1.5) }} />
        <TapWrapper onTap={goBack} accessibilityLabel="back">
          <RoundedCard>
            <View
              style={[
                styles.back,
                {
                  width: rowHeight,
                  height: rowHeight,
                  backgroundColor: background,
                  borderRadius: radius,
                },
              ]}
            >
              <AppIcon name="chevronLeft" size={scaledTextSize(14)} color={foreground} />
            </View>
          </RoundedCard>
        </TapWrapper>
      </View>
    </View>
  );
}

/**
 * The row stretches its cards to the full row height, and flex on the title lets its fill cover
 * the whole card instead of just the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  expanded: { flex: 1 },
  title: { flex: 1, justifyContent: 'center' },
  back: { alignItems: 'center', justifyContent: 'center' },
});
