/**
 * The pager of the tab pages, moved only by the shell's page controller (no swiping). A move
 * slides the new page in from the side it lies on, right to left, while the old page leaves;
 * only the pages on screen are built.
 */
import { observer } from 'mobx-react-lite';
import React, { type ComponentType, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { type PageController, pageCurve } from '../../controllers/mainShell/PageController';

const curve = Easing.bezier(...pageCurve);

export const TabPageSwitcher = observer(function TabPageSwitcher({
  controller,
  pages,
}: {
  controller: PageController;
  pages: readonly ComponentType[];
}) {
  const target = controller.page;
  const duration = controller.durationMs;
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState({ from: target, to: target });
  const progress = useRef(new Animated.Value(1)).current;

  if (shown.to !== target) setShown({ from: shown.to, to: target });

  useEffect(() => {
    if (shown.from === shown.to) return;
    progress.setValue(0);
    const move = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: curve,
      useNativeDriver: false,
    });
    move.start(({ finished }) => {
      if (finished) setShown((current) => ({ from: current.to, to: current.to }));
    });
    return () => move.stop();
  }, [shown.from, shown.to, duration, progress]);

  // Right to left: a later page lies to the left of an earlier one.
  const direction = shown.to > shown.from ? 1 : -1;
  const offsetOf = (index: number) => {
    if (shown.from === shown.to) return 0;
    if (index === shown.to) {
      return progress.interpolate({ inputRange: [0, 1], outputRange: [-direction * width, 0] });
    }
    return progress.interpolate({ inputRange: [0, 1], outputRange: [0, direction * width] });
  };
  const visible = shown.from === shown.to ? [shown.to] : [shown.from, shown.to];

  return (
    <View
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="tab-pages"
    >
      {visible.map((index) => {
        const Page = pages[index];
        return (
          <Animated.View
            key={index}
            testID={`tab-page-${index}`}
            style={[StyleSheet.absoluteFill, { transform: [{ translateX: offsetOf(index) }] }]}
          >
            <Page />
          </Animated.View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
