/**
 * One wheel of the date picker. Its items are drawn on a cylinder turning about a horizontal
 * axis, seen in perspective: they shrink and crowd together towards the wheel's top and bottom
 * edges, and an off-axis fraction moves the point the wheel is seen from sideways, so that the
 * items of a side wheel lean towards the picker's middle. A band across the middle (the
 * magnifier) shows the item there flat and magnified; the cylinder above and below it is
 * dimmed. There is no selection band drawn over it.
 *
 * The drawing follows a plain vertical list that snaps to its items and takes the turns. A
 * looping wheel repeats its items and, once at rest, jumps unseen to the same item in the
 * middle copy, so it turns on for ever in both directions. The wheel reports the centred item
 * whenever it changes during a turn, and tells when it comes to rest; `slideTo` turns it back
 * to an item in 200 ms without reporting the items it passes.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

/** The platform's date-picker wheels: item height, crowding, cylinder, perspective, magnifier. */
export const wheelItemExtent = 32;
export const wheelSqueeze = 1.25;
const wheelDiameterRatio = 1.07;
const wheelPerspective = 0.003;
export const wheelMagnification = 2.35 / 2.1;
/** The cylinder above and below the magnifier is drawn at this opacity. */
const offCentreOpacity = 0.447;

/** Quiet time after the last scroll event that counts as rest (the browser has no momentum end). */
export const wheelRestDelayMs = 120;
export const wheelSlideMs = 200;
const loopCopies = 3;
const slideCurve = Easing.bezier(0, 0, 0.58, 1);

/** The largest angle from the front at which an item's middle is still on the visible face. */
const maxVisibleAngle = wheelDiameterRatio < 1 ? Math.PI / 2 : Math.asin(1 / wheelDiameterRatio);

export interface WheelShape {
  width: number;
  height: number;
  /** How far sideways the wheel is seen from, as a fraction of its width (0: from its middle). */
  offAxisFraction: number;
}

/** Where an item's middle is drawn and how it is scaled. */
export interface ItemPlacement {
  /** From the wheel's left edge. */
  x: number;
  /** Below the wheel's middle. */
  y: number;
  scaleX: number;
  scaleY: number;
}

const originOf = ({ width, offAxisFraction }: WheelShape) => width * (0.5 - offAxisFraction);

/**
 * An item whose middle lies `d` below the wheel's middle on the flat list and `x` from its left
 * edge, as the cylinder shows it; undefined when it is round the back of the cylinder.
 */
export function onCylinder(d: number, x: number, shape: WheelShape): ItemPlacement | undefined {
  const angle = ((-d / shape.height) * 2 * maxVisibleAngle) / wheelSqueeze;
  if (Math.abs(angle) > Math.PI / 2) return undefined;
  const radius = (shape.height * wheelDiameterRatio) / 2;
  // Farther from the eye the further round it is: perspective divides by this.
  const depth = 1 + wheelPerspective * radius * (1 - Math.cos(angle));
  const origin = originOf(shape);
  return {
    x: origin + (x - origin) / depth,
    y: (-radius * Math.sin(angle)) / depth,
    scaleX: 1 / depth,
    scaleY: Math.cos(angle) / depth,
  };
}

/** The same item as the magnifier shows it: flat, magnified about the point it is seen from. */
export function inMagnifier(d: number, x: number, shape: WheelShape): ItemPlacement {
  const origin = originOf(shape);
  return {
    x: origin + (x - origin) * wheelMagnification,
    y: d * wheelMagnification,
    scaleX: wheelMagnification,
    scaleY: wheelMagnification,
  };
}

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
  /** The column's width and height; the item box inside it is `itemWidth` wide. */
  width: number;
  height: number;
  itemWidth: number;
  /** The item box's place in the column, and the text's in the item box. */
  align: WheelAlign;
  itemAlign: WheelAlign;
  /** Room kept at the column's end side. */
  paddingEnd: number;
  offAxisFraction: number;
  onSelectedChange: (index: number) => void;
  onRest: () => void;
}

const alignment = (align: WheelAlign) => (align === 'start' ? 'flex-start' : 'flex-end');

/**
 * The left edge of the item box in a column laid out right to left (the app's direction): the
 * start side is the right, the end side, where the padding is, the left.
 */
function itemLeft({ width, itemWidth, align, paddingEnd }: WheelColumnProps): number {
  return align === 'start' ? width - itemWidth : paddingEnd;
}

export const WheelColumn = forwardRef<WheelColumnHandle, WheelColumnProps>(
  function WheelColumn(props, ref) {
    const { labels, looping, initialIndex, height } = props;
    const count = labels.length;
    const copies = looping ? loopCopies : 1;
    const middle = looping ? Math.floor(loopCopies / 2) * count : 0;
    const rowCount = count * copies;
    const scroller = useRef<ScrollView>(null);
    const [offset, setOffset] = useState((middle + initialIndex) * wheelItemExtent);
    const latest = useRef(props);
    latest.current = props;
    const motion = useRef({
      y: (middle + initialIndex) * wheelItemExtent,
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
        setOffset(y);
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
      const row = Math.min(rowCount - 1, Math.max(0, Math.round(motion.y / wheelItemExtent)));
      if (Math.abs(motion.y - row * wheelItemExtent) > 0.5) {
        // Between two items: settle on the nearer one first.
        slide(row * wheelItemExtent, () => {
          motion.row = row;
          rest();
        });
        return;
      }
      if (looping) {
        const centred = middle + (row % count);
        if (centred !== row) scrollTo(centred * wheelItemExtent);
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
          slide(row * wheelItemExtent, () => {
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

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      motion.y = y;
      setOffset(y);
      if (motion.sliding || !motion.positioned) return;
      const row = Math.min(rowCount - 1, Math.max(0, Math.round(y / wheelItemExtent)));
      if (row !== motion.row) {
        motion.row = row;
        latest.current.onSelectedChange(row % count);
      }
      restSoon();
    };

    // Puts the wheel on its first item once the list can scroll.
    const position = () => {
      if (motion.positioned) return;
      scrollTo((middle + initialIndex) * wheelItemExtent);
      motion.row = middle + initialIndex;
      motion.positioned = true;
    };

    const shape: WheelShape = {
      width: props.width,
      height,
      offAxisFraction: props.offAxisFraction,
    };
    const left = itemLeft(props);
    const centreX = left + props.itemWidth / 2;
    const bandHeight = wheelItemExtent * wheelMagnification;
    const bandTop = (height - bandHeight) / 2;
    const bandBottom = bandTop + bandHeight;

    /** The item of `row` drawn at `place`, in a region whose top edge is `regionTop`. */
    const item = (row: number, place: ItemPlacement, regionTop: number) => (
      <View
        key={row}
        style={[
          styles.item,
          {
            left,
            top: height / 2 - wheelItemExtent / 2 - regionTop,
            width: props.itemWidth,
            alignItems: alignment(props.itemAlign),
            transform: [
              { translateX: place.x - centreX },
              { translateY: place.y },
              { scaleX: place.scaleX },
              { scaleY: place.scaleY },
            ],
          },
        ]}
      >
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[props.textStyle, styles.label, { color: props.itemColor(row % count) }]}
        >
          {labels[row % count]}
        </Text>
      </View>
    );

    // The rows the wheel lays out: those within its height squeezed, about the middle.
    const visible = height * wheelSqueeze;
    const firstTop = offset + wheelItemExtent / 2 - visible / 2;
    const first = Math.max(0, Math.floor(firstTop / wheelItemExtent));
    const last = Math.min(rowCount - 1, Math.ceil((firstTop + visible) / wheelItemExtent) - 1);
    const above = [];
    const below = [];
    const magnified = [];
    for (let row = first; row <= last; row++) {
      const d = row * wheelItemExtent - offset;
      const place = onCylinder(d, centreX, shape);
      if (place && d < wheelItemExtent) above.push(item(row, place, 0));
      if (place && d > -wheelItemExtent) below.push(item(row, place, bandBottom));
      if (Math.abs(d) < wheelItemExtent)
        magnified.push(item(row, inMagnifier(d, centreX, shape), bandTop));
    }

    return (
      <View testID={`${props.testID}-column`} style={{ width: props.width, height }}>
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={[styles.region, styles.dimmed, { top: 0, height: bandTop }]}>{above}</View>
          <View style={[styles.region, styles.dimmed, { top: bandBottom, bottom: 0 }]}>
            {below}
          </View>
          <View
            testID={`${props.testID}-magnifier`}
            style={[styles.region, { top: bandTop, height: bandHeight }]}
          >
            {magnified}
          </View>
        </View>
        <ScrollView
          ref={scroller}
          testID={props.testID}
          style={StyleSheet.absoluteFill}
          showsVerticalScrollIndicator={false}
          snapToInterval={wheelItemExtent}
          decelerationRate="fast"
          scrollEventThrottle={16}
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
          {/* The list the wheel turns: every row, with room to bring the first and last to the middle. */}
          <View style={{ height: height - wheelItemExtent + rowCount * wheelItemExtent }} />
        </ScrollView>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  dimmed: { opacity: offCentreOpacity },
  item: { position: 'absolute', height: wheelItemExtent, justifyContent: 'center' },
  label: { paddingHorizontal: 4 },
});
