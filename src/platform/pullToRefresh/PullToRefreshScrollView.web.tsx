/**
 * In the browser, which has no pull-to-refresh of its own for a scrolling box: a drag down
 * (touch, pen or mouse) that starts while the page is at its top edge pulls an indicator down
 * with it, its arc (stroke 2.5) growing with the pull and turning once the pull is far enough;
 * letting go past the trigger distance refreshes, and the indicator closes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../core/theme/colors';
import type { PullToRefreshScrollViewProps } from './types';

/** A pull this far down refreshes. */
export const pullTriggerDistance = 64;
export const pullArcStroke = 2.5;
const arcSize = 20;
const arcTurnMs = 1000;

/** The indicator's arc: `shown` of the way round at most four fifths, turning while `turning`. */
function PullArc({ color, shown, turning }: { color: string; shown: number; turning: boolean }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!turning) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: arcTurnMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, turning]);
  const radius = (arcSize - pullArcStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: arcSize, height: arcSize, transform: [{ rotate }] }}>
      <Svg width={arcSize} height={arcSize}>
        <Circle
          testID="pull-arc"
          cx={arcSize / 2}
          cy={arcSize / 2}
          r={radius}
          stroke={color}
          strokeWidth={pullArcStroke}
          strokeDasharray={`${circumference * 0.8 * shown} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/**
 * Gives the DOM element behind the scroll view. The method is optional: without it, or without a
 * node, the effect below attaches no listeners.
 */
interface ScrollableRef {
  getScrollableNode?: () => HTMLElement | null;
}

export function PullToRefreshScrollView({
  onRefresh,
  color,
  displacement,
  children,
  ...scrollProps
}: PullToRefreshScrollViewProps) {
  const scroll = useRef<ScrollView & ScrollableRef>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = scroll.current?.getScrollableNode?.();
    if (!node) return;
    let startY: number | undefined;
    let distance = 0;
    const down = (event: PointerEvent) => {
      startY = node.scrollTop <= 0 ? event.clientY : undefined;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (startY === undefined) return;
      distance = Math.max(0, event.clientY - startY);
      setPull(distance);
    };
    const up = () => {
      if (startY !== undefined && distance >= pullTriggerDistance) refresh.current();
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, []);

  const shown = Math.min(pull, pullTriggerDistance) / pullTriggerDistance;
  return (
    <View style={styles.frame}>
      <ScrollView ref={scroll} {...scrollProps}>
        {children}
      </ScrollView>
      {pull > 0 ? (
        <View
          pointerEvents="none"
          testID="pull-indicator"
          style={[styles.indicator, { top: displacement * shown, opacity: shown }]}
        >
          <View style={styles.disc}>
            <PullArc color={color} shown={shown} turning={shown >= 1} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
