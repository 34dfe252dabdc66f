/**
 * A picture that first shows whole, fitted to its box, and can be zoomed with two fingers (or
 * the mouse wheel in a browser) and panned while zoomed. A picture that fails to load shows the
 * empty picture.
 */
import React, { useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';

import { emptyPicture } from '../../core/views/assetImages';

export const maxZoom = 4;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Gives the distance between the first two fingers, or undefined with fewer than two, which is how
 * the move handler tells a pinch from a drag.
 */
function touchDistance(event: GestureResponderEvent): number | undefined {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return undefined;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The zoom and the offset of the picture, and the gestures that change them. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  /**
   * Plain numbers beside the animated values, so the next step can be computed from them at once.
   * Only apply writes them, which keeps the two in step.
   */
  private current = { scale: 1, x: 0, y: 0 };
  /**
   * The state a gesture began with. A pinch of 0 means that no distance between two fingers has
   * been measured yet.
   */
  private start = { pinch: 0, scale: 1, x: 0, y: 0 };

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        this.start = { pinch: 0, scale: this.current.scale, x: this.current.x, y: this.current.y };
      },
      onPanResponderMove: (event, gesture) => {
        const distance = touchDistance(event);
        if (distance !== undefined) {
          // The gesture is granted before a pinch is measured, so the first move with two fingers
          // sets the reference. From there the zoom follows the ratio of distances: starting at
          // zoom 1.5 with the fingers 100 apart, a distance of 160 gives 1.5 * 160 / 100 = 2.4.
          if (this.start.pinch === 0)
            this.start = { ...this.start, pinch: distance, scale: this.current.scale };
          this.apply(
            (this.start.scale * distance) / this.start.pinch,
            this.current.x,
            this.current.y,
          );
        } else if (this.current.scale > 1) {
          // dx and dy are totals since the gesture began, so they are added to the starting
          // offset; adding them to the current one would count earlier movement again on every
          // move.
          this.apply(this.current.scale, this.start.x + gesture.dx, this.start.y + gesture.dy);
        }
      },
    });
  }

  wheel(deltaY: number): void {
    const { scale, x, y } = this.current;
    // One step in and one step out cancel each other: 2 becomes 2.2, then 2 again.
    this.apply(scale * (deltaY < 0 ? 1.1 : 1 / 1.1), x, y);
  }

  private apply(scale: number, x: number, y: number): void {
    // Pinch, drag and wheel all pass through here, so the zoom stays between 1 and maxZoom: 0.8
    // becomes 1 and 5 becomes 4. Clamping yields exactly 1 at the lower end, so the comparison
    // below can rely on it.
    const zoom = clamp(scale, 1, maxZoom);
    // Back at the fitted size, the picture returns to the centre.
    this.current = { scale: zoom, x: zoom === 1 ? 0 : x, y: zoom === 1 ? 0 : y };
    this.scale.setValue(this.current.scale);
    this.x.setValue(this.current.x);
    this.y.setValue(this.current.y);
  }
}

export function ZoomablePicture({ address }: { address: string | undefined }) {
  const [failed, setFailed] = useState(false);
  // Created by the initialiser function, so there is one gesture object per mounted picture and
  // the zoom outlives renders.
  const [zoom] = useState(() => new ZoomGesture());
  const onWheel = (event: { nativeEvent: { deltaY?: number } }) =>
    zoom.wheel(event.nativeEvent.deltaY ?? 0);
  // A missing address and a failed load end the same way, with the empty picture.
  const shown = address !== undefined && !failed;
  return (
    <View
      style={styles.frame}
      testID="zoomable-picture"
      {...zoom.responder.panHandlers}
      {...({ onWheel } as object)}
    >
      <Animated.View
        style={[
          styles.frame,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        <Image
          testID={shown ? 'remote-image' : 'remote-image-empty'}
          source={shown ? { uri: address } : emptyPicture}
          resizeMode="contain"
          onError={() => setFailed(true)}
          style={styles.frame}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
});
