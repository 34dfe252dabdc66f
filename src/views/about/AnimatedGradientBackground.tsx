/**
 * The maker block's background: a vertical two-colour gradient whose colours swing back and
 * forth without end, and three translucent white waves rolling along its foot. The box has
 * rounded corners but the bottom right one.
 */
import React, { type ReactNode, useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '../../core/theme/colors';

/** The top and bottom colours at the two ends of their swing. */
export const gradientColours = {
  from: { top: colors.makerAmber, bottom: colors.makerPlum },
  to: { top: colors.lightBlue900, bottom: colors.blue600 },
} as const;
export const gradientSwingMs = 3000;

export interface Wave {
  height: number;
  speed: number;
  offset: number;
}

export const waves: readonly Wave[] = [
  { height: 180, speed: 1, offset: 0 },
  { height: 120, speed: 0.9, offset: Math.PI },
  { height: 220, speed: 1.2, offset: Math.PI / 2 },
];

/** The wave's white at alpha 60 of 255. */
export const waveFill = `rgba(255, 255, 255, ${60 / 255})`;

/** One run of a wave's phase from 0 to 2π takes this long. */
export function waveRunMs(speed: number): number {
  return Math.round(5000 / speed);
}

/** The wave's phase at `elapsedMs` into the animation. */
export function wavePhase(speed: number, elapsedMs: number): number {
  const run = waveRunMs(speed);
  return ((elapsedMs % run) / run) * 2 * Math.PI;
}

/**
 * The area below a quadratic curve from the left edge through a control point at the middle to
 * the right edge, closed along the bottom, for a layer `width` by `height` at phase `v`.
 */
export function wavePath(width: number, height: number, v: number, offset: number): string {
  const at = (shift: number) => height * (Math.sin(v + offset + shift) * 0.4 + 0.5);
  const n = (value: number) => Number(value.toFixed(2));
  return (
    `M0 ${n(at(0))} Q${n(width * 0.5)} ${n(at(Math.PI / 2))} ${n(width)} ${n(at(Math.PI))} ` +
    `L${n(width)} ${n(height)} L0 ${n(height)} Z`
  );
}

/** Milliseconds since the background was first shown, one value per animation frame. */
function useElapsedMs(): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (time: number) => {
      start ??= time;
      setElapsed(time - start);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return elapsed;
}

function Gradient({ id, top, bottom }: { id: string; top: string; bottom: string }) {
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0.5" y1="0" x2="0.5" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

function Waves({ width }: { width: number }) {
  const elapsed = useElapsedMs();
  if (width <= 0) return null;
  return (
    <>
      {waves.map((wave, index) => (
        <Svg
          key={index}
          width={width}
          height={wave.height}
          style={[styles.wave, { height: wave.height }]}
          pointerEvents="none"
        >
          <Path
            d={wavePath(width, wave.height, wavePhase(wave.speed, elapsed), wave.offset)}
            fill={waveFill}
          />
        </Svg>
      ))}
    </>
  );
}

export function AnimatedGradientBackground({ children }: { children: ReactNode }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const [width, setWidth] = useState(0);
  // The gradient between the two ends of the swing is the one between the two end gradients
  // at the same share: the later gradient fades in over the earlier one and out again.
  const swing = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(swing, {
        toValue,
        duration: gradientSwingMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [swing]);
  return (
    <View
      style={styles.box}
      testID="animated-gradient-background"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Gradient id={`${id}from`} {...gradientColours.from} />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: swing }]} pointerEvents="none">
        <Gradient id={`${id}to`} {...gradientColours.to} />
      </Animated.View>
      {children}
      <Waves width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 0,
  },
  wave: { position: 'absolute', bottom: 0, left: 0 },
});
