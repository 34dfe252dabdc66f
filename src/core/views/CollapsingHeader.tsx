/**
 * The picture header pinned at the top of a list page. It shrinks from 25 % of the screen height
 * to 40 % of that on a phone (50 % on a tablet) as the page scrolls; the picture moves to the
 * left and fades away, the title moves from the right to the centre.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, type ScreenKind, screenKind } from '../sizes';
import { colors } from '../theme/colors';

export interface CollapsingHeaderProps {
  picture: ReactNode;
  title: ReactNode;
  color: string;
  /** How far the page under the header has scrolled. */
  scrollOffset: number;
}

export interface CollapsingHeaderLayout {
  maxExtent: number;
  minExtent: number;
  /** The header's height at this offset. */
  height: number;
  /** 0 expanded, 1 once it has shrunk by half of its expanded height. */
  t: number;
  pictureShown: boolean;
}

export function collapsingHeaderLayout(
  scrollOffset: number,
  expandedHeight: number,
  kind: ScreenKind,
): CollapsingHeaderLayout {
  const minExtent = expandedHeight * (kind === 'tablet' ? 0.5 : 0.4);
  const shrink = Math.min(Math.max(scrollOffset, 0), expandedHeight - minExtent);
  const t = shrink > expandedHeight / 2 ? 1 : shrink / (expandedHeight / 2);
  return {
    maxExtent: expandedHeight,
    minExtent,
    height: expandedHeight - shrink,
    t,
    pictureShown: t < 0.8,
  };
}

/** Left offset of a child of width `inner` in a box of width `outer` at alignment x (-1 to 1). */
function alignedLeft(outer: number, inner: number, x: number): number {
  return ((outer - inner) * (x + 1)) / 2;
}

export function CollapsingHeader({ picture, title, color, scrollOffset }: CollapsingHeaderProps) {
  const expandedHeight = percentOfScreenHeight(25);
  const layout = collapsingHeaderLayout(scrollOffset, expandedHeight, screenKind());
  const { t, height } = layout;
  const u = 1 - t;
  const [titleWidth, setTitleWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  const fade = useState(() => new Animated.Value(layout.pictureShown ? 1 : 0))[0];

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: layout.pictureShown ? 1 : 0,
      duration: 250,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fade, layout.pictureShown]);

  const outer = percentOfScreenWidth(4);
  const innerPadding = percentOfScreenWidth(3) * u;
  const slotWidth = Math.max(0, (boxWidth - 2 * innerPadding) / 2);
  const slotHeight = Math.max(0, height - 2 * outer - 2 * innerPadding);
  const picturePadding = percentOfScreenWidth(5) * u;
  const side = Math.max(0, Math.min(slotWidth, slotHeight) - 2 * picturePadding);
  // Title: from centre-right (x = 1) to centre (x = 0); picture: from centre (0) to centre-left (-1).
  const titleRightPad = percentOfScreenWidth(18) * u;
  const titleLeft = alignedLeft(boxWidth - titleRightPad, titleWidth, 1 - t);

  return (
    <View
      testID="collapsing-header"
      style={[styles.ltr, { height, backgroundColor: colors.grey100 }]}
    >
      <View
        style={[
          styles.box,
          {
            margin: outer,
            backgroundColor: color,
            borderRadius: percentOfScreenWidth(3.5),
            padding: innerPadding,
          },
        ]}
        onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      >
        <View style={styles.row}>
          <View style={[styles.slot]}>
            <Animated.View
              testID="collapsing-header-picture"
              style={{
                position: 'absolute',
                width: side,
                height: side,
                top: (slotHeight - side) / 2,
                left: alignedLeft(slotWidth, side, -t),
                opacity: fade,
              }}
            >
              {picture}
            </Animated.View>
          </View>
          <View style={styles.slot} />
        </View>
      </View>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.titleLayer]}>
        <View
          style={{ position: 'absolute', left: titleLeft + outer }}
          onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}
        >
          {title}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr', overflow: 'hidden' },
  box: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1 },
  titleLayer: { justifyContent: 'center' },
});
