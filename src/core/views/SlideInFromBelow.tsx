/**
 * Enters from below: fades in from index / count of a 500 ms run and slides up a fifth of its
 * height. Starts 50 ms after it is first shown; follows the platform's reduced-motion setting.
 */
import React, { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing } from 'react-native';

import {
  entranceDurationMs,
  entranceStartDelayMs,
  fadeOf,
  reducedMotionFactor,
  runEntrance,
} from './entranceTimeline';
import type { SlideInProps } from './SlideInFromSide';

const fadeCurve = Easing.bezier(0.4, 0, 0.2, 1);

export function SlideInFromBelow({ count, index, children }: SlideInProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  const reduceMotion = useRef(false);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((enabled) => {
        if (alive) reduceMotion.current = enabled;
      })
      .catch(() => undefined);
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      const factor = reduceMotion.current ? reducedMotionFactor : 1;
      animation = runEntrance(progress, entranceDurationMs * factor);
    }, entranceStartDelayMs);
    return () => {
      alive = false;
      clearTimeout(timer);
      animation?.stop();
    };
  }, [progress]);

  const fade = fadeOf(progress, count, index, fadeCurve);
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [0.2 * height, 0] });

  return (
    <Animated.View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ opacity: fade, transform: [{ translateY: slide }] }}
    >
      {children}
    </Animated.View>
  );
}
