/**
 * The app's animated bottom bar: a translucent white rounded bar over a blurred backdrop with
 * one equal cell per entry. When the selected index changes, the new cell's icon gets a ripple
 * that spreads from its centre (300 ms) and grows to 110 % and back (400 ms each way). The bar
 * keeps no selection of its own: it shows the index it is given.
 */
import { BlurView } from 'expo-blur';
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { percentOfScreenHeight } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';

export interface NavBarItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  label: ReactNode;
  activeLabel: ReactNode;
  /** Read by assistive technology and tests. */
  name: string;
}

export interface AppBottomNavBarProps {
  items: readonly NavBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
  selectedColor: string;
  unselectedColor: string;
  iconSize?: number;
  rippleCurve?: (value: number) => number;
  growCurve?: (value: number) => number;
  growAmount?: number;
}

export const rippleMs = 300;
export const growMs = 400;
export const barContentHeight = 56;
export const barTopGap = 5;

/** What the ripple draws at radius r of at most m: a disc, then a thinning ring, then nothing. */
export type RippleShape =
  | { kind: 'none' }
  | { kind: 'disc'; radius: number }
  | { kind: 'ring'; radius: number; strokeWidth: number };

export function rippleShape(radius: number, maxRadius: number): RippleShape {
  if (radius === maxRadius) return { kind: 'none' };
  if (radius < maxRadius / 2) return { kind: 'disc', radius };
  return { kind: 'ring', radius, strokeWidth: maxRadius - radius };
}

export function NavBarRipple({
  radius,
  color,
  maxRadius,
  size,
}: {
  radius: number;
  color: string;
  maxRadius: number;
  size: number;
}) {
  const shape = rippleShape(radius, maxRadius);
  // A ring reaches out to 1.25 times the maximum radius: the drawing area leaves room for it.
  const reach = Math.ceil(maxRadius * 1.25);
  const side = size + 2 * reach;
  const centre = side / 2;
  return (
    <View
      style={{ position: 'absolute', left: -reach, top: -reach, width: side, height: side }}
      pointerEvents="none"
    >
      <Svg width={side} height={side}>
        {shape.kind === 'disc' && shape.radius > 0 ? (
          <Circle testID="ripple-disc" cx={centre} cy={centre} r={shape.radius} fill={color} />
        ) : null}
        {shape.kind === 'ring' ? (
          <Circle
            testID="ripple-ring"
            cx={centre}
            cy={centre}
            r={shape.radius}
            stroke={color}
            strokeWidth={shape.strokeWidth}
            fill="none"
          />
        ) : null}
      </Svg>
    </View>
  );
}

export function NavBarItemIcon({
  selected,
  item,
  growFactor,
  size,
}: {
  selected: boolean;
  item: NavBarItem;
  growFactor: Animated.Value | number;
  size: number;
}) {
  const scale =
    typeof growFactor === 'number' ? 1 + growFactor : Animated.add(1, growFactor as Animated.Value);
  return (
    <Animated.View
      testID={`nav-icon-${item.name}`}
      style={[{ width: size, height: size }, styles.topLeft, { transform: [{ scale }] }]}
    >
      {selected ? item.activeIcon : item.icon}
    </Animated.View>
  );
}

export function AppBottomNavBar({
  items,
  selectedIndex,
  onTap,
  selectedColor,
  iconSize = 24,
  rippleCurve = Easing.bezier(0.55, 0.055, 0.675, 0.19),
  growCurve = Easing.linear,
  growAmount = 0.1,
}: AppBottomNavBarProps) {
  const { width } = useWindowDimensions();
  const insets = React.useContext(SafeAreaInsetsContext);
  const maxRippleRadius = iconSize;
  const [rippleRadius, setRippleRadius] = useState<number[]>(() => items.map(() => 0));
  const [growFactor] = useState(() => items.map(() => new Animated.Value(0)));
  const [cellHeight, setCellHeight] = useState(0);
  const previous = useRef(selectedIndex);
  const running = useRef<Animated.CompositeAnimation[]>([]);

  useEffect(() => {
    if (previous.current === selectedIndex) return;
    previous.current = selectedIndex;
    const index = selectedIndex;

    // The ripple: radius 0 to the maximum through the ease-in curve.
    const ripple = new Animated.Value(0);
    ripple.addListener(({ value }) =>
      setRippleRadius((radii) => radii.map((r, i) => (i === index ? maxRippleRadius * value : r))),
    );
    const rippleRun = Animated.timing(ripple, {
      toValue: 1,
      duration: rippleMs,
      easing: rippleCurve,
      useNativeDriver: false,
    });

    // The grow: to 1 + growAmount and back, linear both ways.
    const grow = growFactor[index];
    const growRun = Animated.sequence([
      Animated.timing(grow, {
        toValue: growAmount,
        duration: growMs,
        easing: growCurve,
        useNativeDriver: false,
      }),
      Animated.timing(grow, {
        toValue: 0,
        duration: growMs,
        easing: growCurve,
        useNativeDriver: false,
      }),
    ]);
    running.current.push(rippleRun, growRun);
    rippleRun.start(({ finished }) => {
      ripple.removeAllListeners();
      if (finished) {
        setRippleRadius((radii) => radii.map((r, i) => (i === index ? maxRippleRadius : r)));
      }
    });
    growRun.start();
  }, [selectedIndex, growFactor, maxRippleRadius, rippleCurve, growCurve, growAmount]);

  useEffect(
    () => () => {
      running.current.forEach((animation) => animation.stop());
    },
    [],
  );

  // The bar is 56 above its gap and the bottom inset, unless a cell needs more: on a tall
  // screen the scaled label and the 1 % gap no longer fit, and the bar grows instead of
  // clipping the labels.
  const height =
    Math.max(insets?.bottom ?? 0, 0) + barTopGap + Math.max(barContentHeight, cellHeight + 4);
  const cellWidth = width / 7;

  return (
    <View testID="bottom-nav-bar" style={[styles.bar, { height, width }]}>
      <BlurView intensity={40} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.surface]} />
      <View style={styles.row}>
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={item.name}
              role="tab"
              aria-label={item.name}
              aria-selected={selected}
              onPress={() => onTap(index)}
              style={[styles.cell, { width: cellWidth - 4 }]}
            >
              <View
                style={styles.column}
                onLayout={({ nativeEvent }) => {
                  const measured = Math.ceil(nativeEvent.layout.height);
                  setCellHeight((tallest) => Math.max(tallest, measured));
                }}
              >
                <View style={{ width: iconSize, height: iconSize }}>
                  <NavBarRipple
                    radius={rippleRadius[index] ?? 0}
                    color={selectedColor}
                    maxRadius={maxRippleRadius}
                    size={iconSize}
                  />
                  <NavBarItemIcon
                    selected={selected}
                    item={item}
                    growFactor={growFactor[index]}
                    size={iconSize}
                  />
                </View>
                <View style={{ height: percentOfScreenHeight(1) }} />
                {selected ? item.activeLabel : item.label}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderRadius: 20,
    overflow: 'hidden',
    elevation: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
  surface: { backgroundColor: withOpacity(colors.white, 0.6), borderRadius: 20 },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    paddingTop: barTopGap,
  },
  cell: {
    margin: 2,
    minHeight: barContentHeight - 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  column: { alignItems: 'center' },
  topLeft: { position: 'absolute', top: 0, left: 0 },
});
