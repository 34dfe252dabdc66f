/** A ring filled to `fraction` (0 to 1) with a text in its centre. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, withOpacity } from '../../core/theme/colors';
import { mediumTextStyle } from '../../core/theme/textStyles';

/**
 * Two circles of equal size lie on each other: a faint full track and, above it, the filled arc,
 * turned by -90 degrees so that it starts at the top instead of the right.
 */
export function PdfProgressRing({
  radius,
  lineWidth,
  fraction,
  centreText,
}: {
  radius: number;
  lineWidth: number;
  fraction: number;
  centreText: string;
}) {
  const side = radius * 2;
  // A stroke is centred on its path, so half of it is taken off to stay inside the square. Radius
  // 50 and line width 10 give 45, and the line spans 40 to 50.
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  // Clamped so that the dash offset stays between 0 and one circumference. At 0.25, three quarters
  // of the dash are shifted out and a quarter stays visible.
  const filled = Math.min(Math.max(fraction, 0), 1);
  return (
    <View testID="pdf-progress" style={{ width: side, height: side }}>
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={withOpacity(colors.brandBlue, 0.3)}
          strokeWidth={lineWidth}
          fill="none"
        />
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={colors.brandBlue}
          strokeWidth={lineWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled)}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={mediumTextStyle()}>{centreText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
