/**
 * How a page comes in and goes. The navigator draws no animation of its own; this view animates
 * the page it holds, the same on the device and in the browser, over the page below it:
 * - `fade`: the page fades in, and out when going back;
 * - `size`: the page is revealed by a band about its vertical centre that grows from no height
 *   to the whole page; the page is clipped by the band, never scaled;
 * - `slideFromLeft`: the page slides in from the left edge to its place while it fades in.
 * Going back plays the opening backwards. The page of the start gate (`none`) neither comes in
 * nor goes.
 *
 * While a page on top of it shows whole, a page is kept but not drawn (`covered`).
 */
import React, {
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { coveredPageProps } from '../../platform/coveredPage/coveredPage';
import { colors } from '../theme/colors';

export type RouteTransitionKind = 'fade' | 'size' | 'slideFromLeft';

/** Where a page stands: coming in, shown whole, or going. */
export type RoutePhase = 'entering' | 'shown' | 'leaving';

export const routeTransitionMs = 300;
/** Ease in and out. */
const routeTransitionCurve = Easing.bezier(0.42, 0, 0.58, 1);

export interface RouteTransitionHandle {
  /** Plays the opening backwards from where it stands, then runs `done` (once). */
  leave(done: () => void): void;
}

export interface RouteTransitionProps {
  kind: RouteTransitionKind | 'none';
  /** A page on top of this one shows whole. */
  covered: boolean;
  onPhase?: (phase: RoutePhase) => void;
  children: ReactNode;
}

export const RouteTransition = forwardRef<RouteTransitionHandle, RouteTransitionProps>(
  function RouteTransition({ kind, covered, onPhase, children }, ref) {
    const animated = kind !== 'none';
    const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));
    const report = useRef(onPhase);
    report.current = onPhase;
    const leaving = useRef(false);
    // The page fills the window until its own size is known.
    const window = useWindowDimensions();
    const [measured, setMeasured] = useState<{ width: number; height: number }>();
    const { width, height } = measured ?? window;

    useEffect(() => {
      if (!animated) {
        report.current?.('shown');
        return;
      }
      report.current?.('entering');
      const opening = Animated.timing(progress, {
        toValue: 1,
        duration: routeTransitionMs,
        easing: routeTransitionCurve,
        useNativeDriver: false,
      });
      opening.start(({ finished }) => {
        if (finished && !leaving.current) report.current?.('shown');
      });
      return () => opening.stop();
    }, [animated, progress]);

    useImperativeHandle(
      ref,
      () => ({
        leave(done) {
          if (leaving.current) return;
          leaving.current = true;
          report.current?.('leaving');
          progress.stopAnimation((from) => {
            Animated.timing(progress, {
              toValue: 0,
              duration: animated ? routeTransitionMs * from : 0,
              easing: routeTransitionCurve,
              useNativeDriver: false,
            }).start(({ finished }) => {
              if (finished) done();
            });
          });
        },
      }),
      [animated, progress],
    );

    const onLayout = (event: LayoutChangeEvent) => {
      const layout = event.nativeEvent.layout;
      setMeasured({ width: layout.width, height: layout.height });
    };

    const band =
      kind === 'size'
        ? { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }
        : styles.whole;
    const page =
      kind === 'fade'
        ? { opacity: progress }
        : kind === 'slideFromLeft'
          ? {
              opacity: progress,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-width, 0],
                  }),
                },
              ],
            }
          : null;

    const cover = covered ? coveredPageProps : undefined;
    return (
      <View testID="route-page" {...cover} style={[styles.frame, cover?.style]} onLayout={onLayout}>
        <Animated.View testID="route-band" style={[styles.band, band]}>
          <Animated.View
            testID="route-content"
            style={[styles.page, kind === 'size' ? { height } : styles.whole, page]}
          >
            {children}
          </Animated.View>
        </Animated.View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  band: { overflow: 'hidden', justifyContent: 'center' },
  whole: { flex: 1 },
  page: { backgroundColor: colors.grey100 },
});
