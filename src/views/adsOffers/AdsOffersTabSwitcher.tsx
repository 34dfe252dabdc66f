/** The switch between the adverts and the offers: a blue pill slides under the chosen label. */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { adsTabSwitchMs, type HomeController } from '../../controllers/home/HomeController';

export const advertsTabText = 'الإعلانات';
export const offersTabText = 'العروض';
const pillCurve = Easing.bezier(0.6, 0.04, 0.98, 0.335);

export const AdsOffersTabSwitcher = observer(function AdsOffersTabSwitcher({
  controller,
}: {
  controller: HomeController;
}) {
  const width = percentOfScreenWidth(60);
  const height = percentOfScreenHeight(6);
  const half = width / 2;
  const showAds = controller.showAds;
  // 0: the pill under the adverts (right), 1: under the offers (left).
  const position = useState(() => new Animated.Value(showAds ? 0 : 1))[0];

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: showAds ? 0 : 1,
      duration: adsTabSwitchMs,
      easing: pillCurve,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, showAds]);

  const tab = (label: string, index: number) => {
    const selected = (index === 0) === showAds;
    return (
      <Pressable
        key={label}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        accessibilityLabel={label}
        onPress={() => controller.onTabTap(index)}
        style={[styles.tab, { width: half, height }]}
      >
        <Text
          style={{
            fontFamily: fontFamilyFor('700'),
            fontWeight: '700',
            fontSize: scaledTextSize(12),
            color: selected ? colors.white : 'rgba(0, 0, 0, 0.87)',
          }}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={[styles.centre, { paddingVertical: percentOfScreenHeight(1) }]}>
      <View style={{ width, height }}>
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.row]}>
          <Animated.View
            style={{
              width: position.interpolate({ inputRange: [0, 1], outputRange: [0, half] }),
            }}
          />
          <View
            testID="ads-tab-pill"
            style={[styles.pill, { width: half, borderRadius: height / 2 }]}
          />
        </View>
        <View style={styles.row}>
          {tab(advertsTabText, 0)}
          {tab(offersTabText, 1)}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  pill: { backgroundColor: colors.brandBlue },
  tab: { alignItems: 'center', justifyContent: 'center' },
});
