/**
 * Shrinks its child briefly on a tap and runs the action `delay` (100 ms) after the tap. Taps
 * during that time are ignored; nothing of the wrapper runs once it has gone away.
 */
import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Animated } from '../../platform/animated/animated';

/**
 * Time for the full travel from 0 to `pressUpperBound`; shorter distances take proportionally
 * less.
 */
export const pressDurationMs = 200;
/**
 * Largest amount taken off the scale, so a fully pressed child is drawn at 0.9 of its size.
 */
export const pressUpperBound = 0.1;
export const defaultPressDelayMs = 100;

export interface PressScaleWrapperProps {
  onTap?: () => unknown;
  children: ReactNode;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Passes the error to the global `ErrorUtils` handler as non-fatal; where there is no such handler
 * the error ends here.
 */
function reportActionError(error: unknown): void {
  const handler = (
    globalThis as { ErrorUtils?: { getGlobalHandler(): (e: unknown, fatal?: boolean) => void } }
  ).ErrorUtils?.getGlobalHandler();
  if (handler) handler(error, false);
}

export function PressScaleWrapper({
  onTap,
  children,
  delay,
  style,
  accessibilityLabel,
  testID,
}: PressScaleWrapperProps) {
  const value = useState(() => new Animated.Value(0))[0];
  // Last value the listener reported, so that `run` can measure the remaining distance
  // synchronously.
  const current = useRef(0);
  const locked = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again on each effect run, because the ref keeps the false left by an earlier cleanup.
    mounted.current = true;
    const id = value.addListener(({ value: v }) => {
      current.current = v;
    });
    return () => {
      mounted.current = false;
      value.removeListener(id);
      value.stopAnimation();
      // Drops a pending tap: its `onTap` does not run after unmounting.
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, [value]);

  const run = (toValue: number) => {
    // Keeps the speed constant from any starting point: going back from 0.05 gives 0.05 / 0.1 =
    // 0.5, hence 100 ms.
    const distance = Math.abs(toValue - current.current) / pressUpperBound;
    Animated.timing(value, {
      toValue,
      duration: pressDurationMs * distance,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const handlePress = () => {
    if (onTap === undefined || locked.current) return;
    locked.current = true;
    run(pressUpperBound);
    // With the default delay the shrink is stopped about halfway, near scale 0.95, and reversed.
    // The callback uses the `onTap` of the render that was tapped.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (mounted.current) {
        value.stopAnimation();
        run(0);
      }
      try {
        onTap();
      } catch (error) {
        reportActionError(error);
      } finally {
        // Unlocks even after a throw, but does not wait for a promise returned by `onTap`. The
        // check matters because `onTap` itself may unmount the wrapper.
        if (mounted.current) locked.current = false;
      }
    }, delay ?? defaultPressDelayMs);
  };

  const scale = Animated.subtract(1, value);
  return (
    <Pressable
      onPress={onTap === undefined ? undefined : handlePress}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}
