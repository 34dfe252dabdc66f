/**
 * One wheel of the date picker: a vertical list that snaps to its items, with the item at the
 * centre magnified and the others fading towards the ends. A looping wheel repeats its items
 * and, once at rest, jumps unseen to the same item in the middle copy, so it turns on for ever
 * in both directions.
 *
 * It reports the centred item whenever it changes during a turn, and tells when it comes to
 * rest; `slideTo` turns it back to an item in 200 ms without reporting the items it passes.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

export const wheelItemHeight = 40;
export const wheelVisibleItems = 5;
/** Quiet time after the last scroll event that counts as rest (the browser has no momentum end). */
export const wheelRestDelayMs = 120;
export const wheelSlideMs = 200;
const loopCopies = 3;
const slideCurve = Easing.bezier(0, 0, 0.58, 1);

export interface WheelColumnHandle {
  /** Turns back (or forward) to the nearest item `index`, in 200 ms, without reports. */
  slideTo(index: number): void;
}

export type WheelAlign = 'start' | 'end';

export interface WheelColumnProps {
  testID: string;
  labels: readonly string[];
  looping: boolean;
  initialIndex: number;
  itemColor: (index: number) => string;
  textStyle: TextStyle;
  /** The column's width; the item box inside it is `itemWidth` wide. */
  width: number;
  itemWidth: number;
  align: WheelAlign;
  itemAlign: WheelAlign;
  paddingEnd: number;
  onSelectedChange: (index: number) => void;
  onRest: () => void;
}

const alignment = (align: WheelAlign) => (align === 'start' ? 'flex-start' : 'flex-end');

export const WheelColumn = forwardRef<WheelColumnHandle, WheelColumnProps>(
  function WheelColumn(props, ref) {
    const { labels, looping, initialIndex } = props;
    const count = labels.length;
    const copies = looping ? loopCopies : 1;
    const middle = looping ? Math.floor(loopCopies / 2) * count : 0;
    const rowCount = count * copies;
    const scroller = useRef<ScrollView>(null);
    const scrollY = useRef(new Animated.Value((middle + initialIndex) * wheelItemHeight)).current;
    const latest = useRef(props);
    latest.current = props;
    const motion = useRef({
      y: (middle + initialIndex) * wheelItemHeight,
      row: middle + initialIndex,
      dragging: false,
      sliding: false,
      positioned: false,
      restTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      frame: undefined as number | undefined,
    }).current;

    const scrollTo = useCallback(
      (y: number) => {
        motion.y = y;
        scroller.current?.scrollTo({ y, animated: false });
      },
      [motion],
    );

    /** Moves to `toY` along the ease-out curve, then runs `done`. */
    const slide = useCallback(
      (toY: number, done: () => void) => {
        if (motion.frame !== undefined) cancelAnimationFrame(motion.frame);
        const fromY = motion.y;
        const started = Date.now();
        motion.sliding = true;
        const step = () => {
          const t = Math.min(1, (Date.now() - started) / wheelSlideMs);
          scrollTo(fromY + (toY - fromY) * slideCurve(t));
          if (t < 1) {
            motion.frame = requestAnimationFrame(step);
            return;
          }
          motion.frame = undefined;
          motion.sliding = false;
          done();
        };
        motion.frame = requestAnimationFrame(step);
      },
      [motion, scrollTo],
    );

    const rest = useCallback(() => {
      motion.restTimer = undefined;
      if (motion.dragging || motion.sliding) return;
      const row = Math.min(rowCount - 1, Math.max(0, Math.round(motion.y / wheelItemHeight)));
      if (Math.abs(motion.y - row * wheelItemHeight) > 0.5) {
        // Between two items: settle on the nearer one first.
        slide(row * wheelItemHeight, () => {
          motion.row = row;
          rest();
        });
        return;
      }
      if (looping) {
        const centred = middle + (row % count);
        if (centred !== row) scrollTo(centred * wheelItemHeight);
        motion.row = centred;
      }
      latest.current.onRest();
    }, [count, looping, middle, motion, rowCount, scrollTo, slide]);

    const restSoon = useCallback(() => {
      if (motion.restTimer !== undefined) clearTimeout(motion.restTimer);
      motion.restTimer = setTimeout(rest, wheelRestDelayMs);
    }, [motion, rest]);

    useImperativeHandle(
      ref,
      () => ({
        slideTo(index: number) {
          const current = motion.row % count;
          const target = motion.row - (current - index);
          const row = Math.min(rowCount - 1, Math.max(0, target));
          slide(row * wheelItemHeight, () => {
            motion.row = row;
          });
        },
      }),
      [count, motion, rowCount, slide],
    );

    useEffect(
      () => () => {
        if (motion.restTimer !== undefined) clearTimeout(motion.restTimer);
        if (motion.frame !== undefined) cancelAnimationFrame(motion.frame);
      },
      [motion],
    );

    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        motion.y = event.nativeEvent.contentOffset.y;
        if (motion.sliding || !motion.positioned) return;
        const row = Math.min(rowCount - 1, Math.max(0, Math.round(motion.y / wheelItemHeight)));
        if (row !== motion.row) {
          motion.row = row;
          latest.current.onSelectedChange(row % count);
        }
        restSoon();
      },
    });

    // Puts the wheel on its first item once the list can scroll.
    const position = () => {
      if (motion.positioned) return;
      scrollTo((middle + initialIndex) * wheelItemHeight);
      motion.row = middle + initialIndex;
      motion.positioned = true;
    };

    const padding = ((wheelVisibleItems - 1) / 2) * wheelItemHeight;
    const rows = [];
    for (let row = 0; row < rowCount; row++) {
      const index = row % count;
      const centre = row * wheelItemHeight;
      const near = [-2, -1, 0, 1, 2].map((step) => centre + step * wheelItemHeight);
      rows.push(
        <Animated.View
          key={row}
          style={[
            styles.row,
            { alignItems: alignment(props.align), paddingEnd: props.paddingEnd },
            {
              opacity: scrollY.interpolate({
                inputRange: near,
                outputRange: [0.25, 0.55, 1, 0.55, 0.25],
                extrapolate: 'clamp',
              }),
            },
          ]}
        >
          {/* The item box grows about its own centre, so the magnified text stays inside the
              column; the text's side padding keeps the overhang of end letters such as "ر". */}
          <Animated.View
            style={{
              width: props.itemWidth,
              alignItems: alignment(props.itemAlign),
              transform: [
                {
                  scale: scrollY.interpolate({
                    inputRange: near,
                    outputRange: [0.8, 0.9, 1.1, 0.9, 0.8],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            }}
          >
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[props.textStyle, styles.label, { color: props.itemColor(index) }]}
            >
              {labels[index]}
            </Text>
          </Animated.View>
        </Animated.View>,
      );
    }

    return (
      <View style={{ width: props.width, height: wheelVisibleItems * wheelItemHeight }}>
        <Animated.ScrollView
          ref={scroller}
          testID={props.testID}
          showsVerticalScrollIndicator={false}
          snapToInterval={wheelItemHeight}
          decelerationRate="fast"
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingVertical: padding }}
          onContentSizeChange={position}
          onLayout={position}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            motion.dragging = true;
            if (motion.restTimer !== undefined) clearTimeout(motion.restTimer);
          }}
          onScrollEndDrag={() => {
            motion.dragging = false;
            restSoon();
          }}
          onMomentumScrollBegin={() => {
            if (motion.restTimer !== undefined) clearTimeout(motion.restTimer);
          }}
          onMomentumScrollEnd={rest}
        >
          {rows}
        </Animated.ScrollView>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  row: { height: wheelItemHeight, justifyContent: 'center' },
  label: { paddingHorizontal: 4 },
});
