/** Timings shared by the entrance wrappers. */
import { Animated, Easing } from 'react-native';

export const entranceDurationMs = 500;
export const entranceStartDelayMs = 50;
/** The share of the duration left when the platform asks for reduced motion. */
export const reducedMotionFactor = 0.05;

/** Where in the common run an item's fade begins: at index / count of it. */
export function fadeStart(count: number, index: number): number {
  if (!(count > 0)) return 0;
  return Math.min(Math.max(index / count, 0), 0.999);
}

/** The fade of one item: 0 until its start, then up to 1 along the given curve. */
export function fadeOf(
  progress: Animated.Value,
  count: number,
  index: number,
  curve: (t: number) => number,
): Animated.AnimatedInterpolation<number> {
  return progress.interpolate({
    inputRange: [0, fadeStart(count, index), 1],
    outputRange: [0, 0, 1],
    easing: curve,
    extrapolate: 'clamp',
  });
}

export function runEntrance(
  progress: Animated.Value,
  durationMs: number,
): Animated.CompositeAnimation {
  const animation = Animated.timing(progress, {
    toValue: 1,
    duration: durationMs,
    easing: Easing.linear,
    useNativeDriver: false,
  });
  animation.start();
  return animation;
}
