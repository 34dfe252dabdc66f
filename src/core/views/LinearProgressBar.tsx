/**
 * A thin progress bar that fills from the right, as a right-to-left page reads. The value is
 * kept within 0..1, so a figure above 1 draws a full bar and never runs past it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../theme/colors';

/** `value` as the bar draws it: within 0..1, and 0 for anything that is not a number. */
export function barFraction(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

export interface LinearProgressBarProps {
  value: number;
  color?: string;
  height?: number;
}

export function LinearProgressBar({
  value,
  color = colors.brandBlue,
  height = 4,
}: LinearProgressBarProps) {
  const fraction = barFraction(value);
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={[styles.track, { height, backgroundColor: withOpacity(color, 0.25) }]}
    >
      <View
        testID="progress-bar-fill"
        style={{ width: `${fraction * 100}%`, height, backgroundColor: color }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out left to right on purpose, with the fill at the far end: it grows from the right.
  track: { direction: 'ltr', flexDirection: 'row', justifyContent: 'flex-end', overflow: 'hidden' },
});
