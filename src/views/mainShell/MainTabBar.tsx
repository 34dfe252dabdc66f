/** The main shell's bottom bar: its six entries on the app's animated bar. */
import React from 'react';
import { Easing, StyleSheet, Text } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { SvgPicture } from '../../core/views/SvgPicture';
import { AppBottomNavBar, type NavBarItem } from './AppBottomNavBar';
import { mainShellTabs } from './mainShellTabs';

/**
 * This colour reaches the ripple alone: the active icon takes its tint from the tab's own entry,
 * and the label stays black in either state.
 */
export const navBarSelectedColor = colors.brandBlue;
export const navBarUnselectedColor = colors.grey600;

function Label({ text }: { text: string }) {
  return (
    <Text
      numberOfLines={1}
      style={[styles.label, { fontFamily: fontFamilyFor('700'), fontSize: scaledTextSize(14) }]}
    >
      {text}
    </Text>
  );
}

/**
 * The trimmed label becomes the entry's name, which the bar uses as React key, accessibility label
 * and part of the icon's testID, so two tabs must not share a label. The drawn label keeps its
 * text untrimmed.
 */
function navBarItems(): NavBarItem[] {
  return mainShellTabs.map((tab) => ({
    name: tab.label.trim(),
    icon: <SvgPicture asset={tab.picture} width={24} height={24} />,
    // The icon box is 24 by 24: the 40 by 40 active picture is drawn within it.
    activeIcon: <SvgPicture asset={tab.picture} width={24} height={24} tint={tab.tint} />,
    label: <Label text={tab.label} />,
    activeLabel: <Label text={tab.label} />,
  }));
}

export function MainTabBar({
  selectedIndex,
  onTap,
}: {
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  // The function itself is passed, so React calls it on the first render and keeps that array. The
  // bar sizes its ripple and growth arrays once from the items it first gets, so the list must not
  // change length later.
  const [items] = React.useState(navBarItems);
  return (
    <AppBottomNavBar
      items={items}
      selectedIndex={selectedIndex}
      onTap={onTap}
      selectedColor={navBarSelectedColor}
      unselectedColor={navBarUnselectedColor}
      iconSize={24}
      rippleCurve={rippleCurve}
      growCurve={Easing.linear}
      growAmount={0.1}
    />
  );
}

const rippleCurve = Easing.bezier(0.55, 0.055, 0.675, 0.19);

const styles = StyleSheet.create({
  label: { fontWeight: '700', textAlign: 'center', color: colors.black },
});
