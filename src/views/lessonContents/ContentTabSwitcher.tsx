/** The two tabs of a lesson's contents, with a pale pill that slides under the selected one. */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../../core/fonts';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { RoundedCard } from '../../core/views/RoundedCard';
import {
  type LessonContentsController,
  tabSwitchMs,
} from '../../controllers/lessonContents/LessonContentsController';

export const videosTabText = 'الفيديوهات';
export const filesTabText = 'الملفات';
const pillCurve = Easing.bezier(0.6, 0.04, 0.98, 0.335);

export const ContentTabSwitcher = observer(function ContentTabSwitcher({
  controller,
}: {
  controller: LessonContentsController;
}) {
  const width = percentOfScreenWidth(60);
  const height = percentOfScreenHeight(6);
  const half = width / 2;
  const position = useState(() => new Animated.Value(controller.videosTabSelected ? 0 : 1))[0];
  const selected = controller.videosTabSelected;

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: selected ? 0 : 1,
      duration: tabSwitchMs,
      easing: pillCurve,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, selected]);

  const tab = (label: string, videos: boolean) => {
    const isSelected = selected === videos;
    return (
      <Pressable
        key={label}
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        accessibilityLabel={label}
        onPress={() => controller.selectTab(videos)}
        style={[styles.tab, { width: half, height }]}
      >
        <Text
          style={{
            fontFamily: fontFamilyFor('700'),
            fontWeight: '700',
            fontSize: scaledTextSize(12),
            color: isSelected ? colors.brandBlue : 'rgba(0, 0, 0, 0.87)',
          }}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={[styles.bar, { paddingVertical: percentOfScreenHeight(1) }]}>
      <RoundedCard>
        <View style={{ width, height }}>
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.row]}>
            <Animated.View
              style={{
                width: position.interpolate({ inputRange: [0, 1], outputRange: [0, half] }),
              }}
            />
            <View
              style={[
                styles.pill,
                { width: half, backgroundColor: withOpacity(colors.brandBlue, 0.1) },
              ]}
            />
          </View>
          <View style={styles.row}>
            {tab(videosTabText, true)}
            {tab(filesTabText, false)}
          </View>
        </View>
      </RoundedCard>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { alignItems: 'center', backgroundColor: colors.grey100 },
  row: { flexDirection: 'row' },
  pill: { borderRadius: 12, margin: 4 },
  tab: { alignItems: 'center', justifyContent: 'center' },
});
