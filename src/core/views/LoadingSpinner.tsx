/** Two amber ring arcs turning once every 1200 ms. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { scaledTextSize } from '../sizes';
import { colors } from '../theme/colors';

export const spinnerTurnMs = 1200;

export function LoadingSpinner() {
  const turn = useState(() => new Animated.Value(0))[0];
  // The turn is linear and 360 degrees looks the same as 0, so the restart of the loop does not
  // show. The cleanup stops it on unmount.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: spinnerTurnMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const size = scaledTextSize(30);
  const stroke = 3.5;
  // A stroke is drawn half inside and half outside its circle, so the radius gives up half the
  // stroke width; otherwise the ring would be cut off at the edges of the Svg.
  const radius = (size - stroke) / 2;
  // The dash pattern is measured along this length: a dash of 0.3 and a gap of 0.2 make half a
  // turn, so the pattern fits exactly twice and gives two arcs of 108 degrees, slightly lengthened
  // by the round caps.
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      testID="loading-spinner"
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.brandAmber}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.3} ${circumference * 0.2}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
