/**
 * The soft raised card: lit from the top left, a light shadow towards the light and a dark one
 * opposite, depth 7, intensity 0.35, corner radius 3 % of the screen width by default.
 */
import React, { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { percentOfScreenWidth } from '../sizes';
import { themeColors } from '../theme/colors';

export const defaultCardDepth = 7;
export const defaultCardRadius = 3;
export const cardIntensity = 0.35;
export const cardSurfaceIntensity = 0.25;

export interface RoundedCardProps {
  children?: ReactNode;
  color?: string;
  depth?: number;
  /** Corner radius in percent of the screen width. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The two shadows of a raised surface of the given depth; none at depth 0. */
export function raisedShadow(depth: number): string | undefined {
  if (!(depth > 0)) return undefined;
  const offset = depth * 0.5;
  const blur = depth * 1.2;
  const light = Math.min(1, cardIntensity * 2.5);
  const dark = cardIntensity * 0.6;
  return `${-offset}px ${-offset}px ${blur}px rgba(255, 255, 255, ${light}), ${offset}px ${offset}px ${blur}px rgba(0, 0, 0, ${dark})`;
}

export function RoundedCard({
  children,
  color,
  depth = defaultCardDepth,
  radius = defaultCardRadius,
  style,
  innerStyle,
  testID,
}: RoundedCardProps) {
  const borderRadius = percentOfScreenWidth(radius);
  const boxShadow = raisedShadow(depth);
  return (
    <View
      testID={testID}
      style={[
        { borderRadius, backgroundColor: themeColors.pageBackground },
        boxShadow === undefined ? null : { boxShadow },
        style,
      ]}
    >
      <View
        style={[
          {
            flexGrow: 1,
            borderRadius,
            overflow: 'hidden',
            backgroundColor: color ?? themeColors.pageBackground,
          },
          innerStyle,
        ]}
      >
        {children}
      </View>
    </View>
  );
}
