/**
 * The row of bars above the introduction's pages: one bar per page, dark up to the current
 * page and light after it. Tapping a bar moves the pager to its page.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme/colors';
import type { OnboardingPagerController } from './OnboardingPager';

export const barDark = colors.textDark;
export const barLight = colors.lightGrey;

export function OnboardingPageIndicator({
  pager,
  count,
  currentPage,
}: {
  pager: OnboardingPagerController;
  count: number;
  currentPage: number;
}) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          testID={`onboarding-bar-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${index + 1}`}
          accessibilityState={{ selected: index === currentPage }}
          onPress={() => pager.animateToPage(index)}
          style={styles.tapArea}
        >
          <View
            style={[styles.bar, { backgroundColor: index <= currentPage ? barDark : barLight }]}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  tapArea: { paddingVertical: 25 },
  bar: { width: 40, height: 7, borderRadius: 10, marginRight: 10 },
});
