/**
 * One cell of the More tab's grid: the entry's amber icon on a small raised card and its label
 * below, on a card that rises when the cell is first shown (later cells later).
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { sizedBoldTextStyle } from '../../core/theme/textStyles';
import { AppIcon } from '../../core/views/AppIcon';
import { PressScaleWrapper } from '../../core/views/PressScaleWrapper';
import { RoundedCard } from '../../core/views/RoundedCard';
import type { MoreMenuEntry } from './moreMenuItems';

export const tileRiseMs = 400;
export const tileStaggerMs = 50;
export const tileDepth = 8;

/** The card's depth: 0 until 50 ms × position after it is first shown, then up to 8 in 400 ms. */
function useRisingDepth(position: number): number {
  const [depth, setDepth] = useState(0);
  useEffect(() => {
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: v }) => setDepth(Math.round(v)));
    const rise = Animated.timing(value, {
      toValue: tileDepth,
      duration: tileRiseMs,
      delay: tileStaggerMs * position,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    rise.start();
    return () => {
      rise.stop();
      value.removeListener(id);
    };
  }, [position]);
  return depth;
}

export interface MoreMenuTileProps {
  entry: MoreMenuEntry;
  position: number;
  /** Fills the card: the cells a signed-out student may not open yet. */
  tint?: string;
  onTap: () => void;
}

export function MoreMenuTile({ entry, position, tint, onTap }: MoreMenuTileProps) {
  const depth = useRisingDepth(position);
  return (
    <View style={[styles.cell, { padding: scaledTextSize(8) }]}>
      <PressScaleWrapper
        onTap={onTap}
        accessibilityLabel={entry.label}
        testID="more-menu-tile"
        style={styles.fill}
      >
        <RoundedCard
          testID="more-menu-card"
          radius={3}
          depth={depth}
          color={tint}
          style={styles.fill}
          innerStyle={styles.card}
        >
          <View
            style={{
              paddingTop: percentOfScreenHeight(3),
              paddingBottom: percentOfScreenHeight(4),
            }}
          >
            <RoundedCard radius={5} innerStyle={{ padding: percentOfScreenWidth(3) }}>
              <AppIcon
                name={entry.icon}
                size={percentOfScreenWidth(14)}
                color={colors.brandAmber}
              />
            </RoundedCard>
          </View>
          <Text
            numberOfLines={2}
            style={[
              sizedBoldTextStyle(scaledTextSize(11)),
              styles.label,
              { padding: percentOfScreenWidth(1.5) },
            ]}
          >
            {` ${entry.label}`}
          </Text>
        </RoundedCard>
      </PressScaleWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', aspectRatio: 1 },
  fill: { flex: 1 },
  card: { alignItems: 'center', justifyContent: 'space-between' },
  label: { textAlign: 'center' },
});
