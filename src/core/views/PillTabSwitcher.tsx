/**
 * Two tabs side by side with a pill that slides under the selected one. The first tab sits on
 * the right (the row follows the right-to-left layout); each screen gives its labels, the pill's
 * look, the selected label's colour and how long the slide takes.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { fontFamilyFor } from '../fonts';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../sizes';

const pillCurve = Easing.bezier(0.6, 0.04, 0.98, 0.335);

export type PillTabSwitcherProps = {
  labels: readonly [string, string];
  firstSelected: boolean;
  onSelect: (index: 0 | 1) => void;
  slideMs: number;
  selectedTextColour: string;
  /** The pill's look beyond its width, given the switcher's height. */
  pillStyle: (height: number) => StyleProp<ViewStyle>;
  pillTestID?: string;
};

export function PillTabSwitcher({
  labels,
  firstSelected,
  onSelect,
  slideMs,
  selectedTextColour,
  pillStyle,
  pillTestID,
}: PillTabSwitcherProps) {
  const width = percentOfScreenWidth(60);
  const height = percentOfScreenHeight(6);
  const half = width / 2;
  // 0: the pill under the first tab (right), 1: under the second (left).
  const position = useState(() => new Animated.Value(firstSelected ? 0 : 1))[0];

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: firstSelected ? 0 : 1,
      duration: slideMs,
      easing: pillCurve,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, firstSelected, slideMs]);

  const tab = (label: string, index: 0 | 1) => {
    const selected = (index === 0) === firstSelected;
    return (
      <Pressable
        key={label}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        accessibilityLabel={label}
        onPress={() => onSelect(index)}
        style={[styles.tab, { width: half, height }]}
      >
        <Text
          style={{
            fontFamily: fontFamilyFor('700'),
            fontWeight: '700',
            fontSize: scaledTextSize(12),
            color: selected ? selectedTextColour : 'rgba(0, 0, 0, 0.87)',
          }}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={{ width, height }}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.row]}>
        <Animated.View
          style={{
            width: position.interpolate({ inputRange: [0, 1], outputRange: [0, half] }),
          }}
        />
        <View testID={pillTestID} style={[{ width: half }, pillStyle(height)]} />
      </View>
      <View style={styles.row}>
        {tab(labels[0], 0)}
        {tab(labels[1], 1)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center' },
});
