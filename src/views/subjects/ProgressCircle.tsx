/** A ring filled to `progress` (0 to 1) over 4000 ms from empty, with a text in its centre. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { fontFamilyFor } from '../../core/fonts';
import { scaledTextSize } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';

/**
 * The duration is the same for every target, so a ring going to 0.25 moves at a quarter of the
 * speed of one going to 1.
 */
export const progressFillMs = 4000;
/**
 * The plain `Circle` can't take an animated value as a prop; the wrapped one can, which
 * `strokeDashoffset` below needs.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface ProgressCircleProps {
  radius: number;
  lineWidth: number;
  progress: number;
  centreText: string;
}

export function ProgressCircle({ radius, lineWidth, progress, centreText }: ProgressCircleProps) {
  // The initialiser runs once, so the same animated value lasts through re-renders and the ring
  // doesn't start again from empty.
  const fill = useState(() => new Animated.Value(0))[0];
  // Clamped to the range of the interpolation: 1.3 becomes 1 and -0.2 becomes 0.
  const target = Math.min(Math.max(progress, 0), 1);
  useEffect(() => {
    // When `target` changes, the new animation goes on from the value now shown, not from 0.
    const animation = Animated.timing(fill, {
      toValue: target,
      duration: progressFillMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Runs on unmount and before the next animation, so two timings never drive `fill` together.
    return () => animation.stop();
  }, [fill, target]);

  const side = radius * 2;
  // A stroke lies half on each side of its path. With radius 36 and line width 3, r is 34.5 and
  // the outer edge falls exactly on 36.
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  // Dash and gap are each one circumference long, so an offset of a full circumference hides the
  // ring and 0 shows all of it. A fill of 0.25 leaves an offset of 0.75 circumferences. The
  // rotation by -90 moves the start from the right to the top.
  const offset = fill.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] });
  const ring = withOpacity(colors.brandBlue, 0.3);
  const track = withOpacity(colors.black, 0.06);
  return (
    <View testID="progress-circle" style={{ width: side, height: side }}>
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        <Circle cx={radius} cy={radius} r={r} stroke={track} strokeWidth={lineWidth} fill="none" />
        <AnimatedCircle
          cx={radius}
          cy={radius}
          r={r}
          stroke={ring}
          strokeWidth={lineWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          strokeLinecap="round"
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text
          style={{
            fontFamily: fontFamilyFor('700'),
            fontWeight: '700',
            fontSize: scaledTextSize(12),
            color: colors.textDark,
          }}
        >
          {centreText}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
