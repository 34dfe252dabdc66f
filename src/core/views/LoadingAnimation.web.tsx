/**
 * The loading animation on the web, where the Lottie player is not available: the same three
 * dots of "assets/lotti/loading.json" (blue, amber, green), each swelling from 60 % to full size
 * and back in 600 ms, 200 ms apart, in a 1200 ms loop.
 */
import React, { useEffect, useState } from 'react';
import { Easing, View } from 'react-native';

import { Animated } from '../../platform/animated/animated';
import { colors } from '../theme/colors';

export const loadingAnimationAspect = 1;
/**
 * The third dot starts at 400 ms and ends at 1000 ms, which leaves 200 ms with every dot at rest
 * before the loop restarts.
 */
const loopMs = 1200;
/**
 * The order sets which dot swells first. Each colour is also its dot's React key, so the colours
 * must differ.
 */
const dotColors = [colors.brandBlue, colors.brandAmber, colors.brandGreen];

export interface LoadingAnimationProps {
  width: number;
  height?: number;
}

/**
 * Turns a dot's times into fractions of the loop. Index 1 starts at 200 / 1200 ≈ 0.17, peaks at
 * 0.42 and ends at 0.67. The input range must not decrease, so `end` has to stay at or below 1,
 * which holds up to index 3.
 */
function dotScale(progress: Animated.Value, index: number) {
  const start = (index * 200) / loopMs;
  const peak = start + 300 / loopMs;
  const end = start + 600 / loopMs;
  return progress.interpolate({
    inputRange: [0, start, peak, end, 1],
    outputRange: [0.6, 0.6, 1, 0.6, 0.6],
    easing: Easing.inOut(Easing.ease),
  });
}

export function LoadingAnimation({ width, height }: LoadingAnimationProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  // Progress runs linearly because `dotScale` treats it as elapsed time; the easing of each swell
  // is applied there.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: loopMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const boxHeight = height ?? width / loadingAnimationAspect;
  // Sizing from the shorter side keeps the row inside the box: a side of 200 gives 36-wide dots
  // with margins of 7, so three take 150.
  const side = Math.min(width, boxHeight);
  const dot = (side * 36) / 200;
  return (
    <View
      testID="loading-animation"
      style={{
        width,
        height: boxHeight,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {dotColors.map((color, index) => (
        <Animated.View
          key={color}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            marginHorizontal: (side * 7) / 200,
            transform: [{ scale: dotScale(progress, index) }],
          }}
        />
      ))}
    </View>
  );
}

export function loadingAnimation(width: number, options: { height?: number } = {}) {
  return <LoadingAnimation width={width} height={options.height} />;
}
