/**
 * Enters from the left: fades in from index / count of a 500 ms run and slides from a fifth of
 * its width plus 100 px to the left. Starts 50 ms after it is first shown; ignores reduced motion.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { entranceDurationMs, entranceStartDelayMs, fadeOf, runEntrance } from './entranceTimeline';

export interface SlideInProps {
  count: number;
  index: number;
  children: ReactNode;
}

const fadeCurve = Easing.bezier(0.42, 0, 0.58, 1);

export function SlideInFromSide({ count, index, children }: SlideInProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      animation = runEntrance(progress, entranceDurationMs);
    }, entranceStartDelayMs);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [progress]);

  const fade = fadeOf(progress, count, index, fadeCurve);
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [-0.2 * width, 0] });
  const extra = Animated.multiply(Animated.add(fade, -1), 100);

  return (
    <Animated.View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={{ opacity: fade, transform: [{ translateX: Animated.add(slide, extra) }] }}
    >
      {children}
    </Animated.View>
  );
}
