/**
 * The introduction's pager: the pages side by side, right to left (a later page lies to the
 * left), moved by a horizontal swipe or by `OnboardingPagerController.animateToPage`. Whenever
 * the page nearest to the shown position changes, `onPageChanged` hears of it, during a move too.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Easing, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Animated } from '../../platform/animated/animated';

/** The ease curve of a move to a tapped bar: cubic (0.25, 0.1, 0.25, 1.0). */
export const barMoveCurve = [0.25, 0.1, 0.25, 1.0] as const;
export const barMoveMs = 500;
/** The settle after a swipe is let go. */
export const swipeSettleMs = 300;

/** A swipe counts once it covers this share of the page width, or is flung this fast. */
const swipeDistanceShare = 0.2;
const swipeVelocity = 0.3;

/**
 * The page a swipe that was let go ends on. `dx` is the finger's travel in pixels (right is
 * positive) and `vx` its speed; right to left, a swipe to the right leads to the next page.
 */
export function pageAfterSwipe(
  page: number,
  dx: number,
  vx: number,
  width: number,
  count: number,
): number {
  const far = width > 0 && Math.abs(dx) >= width * swipeDistanceShare;
  const fast = Math.abs(vx) >= swipeVelocity && Math.sign(vx) === Math.sign(dx);
  if (dx === 0 || !(far || fast)) return page;
  const next = dx > 0 ? page + 1 : page - 1;
  return Math.min(Math.max(next, 0), count - 1);
}

/**
 * The pager's position, in pages, the moves of it and the swipes that drag it. Starts on
 * page 0.
 */
export class OnboardingPagerController {
  readonly position = new Animated.Value(0);
  /** The width of one page, from the pager's layout. */
  private width = 0;
  private move: Animated.CompositeAnimation | undefined;
  private target = 0;
  private dragStart = 0;

  constructor(readonly count: number) {}

  /** The page the pager is on or moving to. */
  get page(): number {
    return this.target;
  }

  animateToPage(page: number, durationMs = barMoveMs): void {
    this.move?.stop();
    this.target = page;
    const move = Animated.timing(this.position, {
      toValue: page,
      duration: durationMs,
      easing: Easing.bezier(...barMoveCurve),
      useNativeDriver: false,
    });
    this.move = move;
    move.start();
  }

  stop(): void {
    this.move?.stop();
  }

  layOut(width: number): void {
    this.width = width;
  }

  /** Horizontal drags move the pages with the finger; letting go settles on a page. */
  readonly swipes = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
      Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      this.stop();
      this.dragStart = this.target;
    },
    onPanResponderMove: (_event, { dx }) => {
      if (this.width <= 0) return;
      const position = this.dragStart + dx / this.width;
      this.position.setValue(Math.min(Math.max(position, 0), this.count - 1));
    },
    onPanResponderRelease: (_event, { dx, vx }) => {
      this.animateToPage(
        pageAfterSwipe(this.dragStart, dx, vx, this.width, this.count),
        swipeSettleMs,
      );
    },
    onPanResponderTerminate: () => this.animateToPage(this.dragStart, swipeSettleMs),
  });
}

export interface OnboardingPagerProps {
  controller: OnboardingPagerController;
  /** The page the screen shows as current; the others are hidden from assistive technology. */
  currentPage: number;
  onPageChanged: (page: number) => void;
  renderPage: (index: number) => ReactNode;
}

export function OnboardingPager({
  controller,
  currentPage,
  onPageChanged,
  renderPage,
}: OnboardingPagerProps) {
  // The pager spans the window: the pages stand in place from the first frame, and the layout
  // only corrects the width when it differs.
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);
  // The pages off screen are built once the first one has been painted.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAllBuilt(true), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    let reported = controller.page;
    const id = controller.position.addListener(({ value }) => {
      const nearest = Math.min(Math.max(Math.round(value), 0), controller.count - 1);
      if (nearest === reported) return;
      reported = nearest;
      onPageChanged(nearest);
    });
    return () => controller.position.removeListener(id);
  }, [controller, onPageChanged]);

  useEffect(() => () => controller.stop(), [controller]);

  return (
    <View
      style={styles.frame}
      testID="onboarding-pager"
      onLayout={(event) => {
        controller.layOut(event.nativeEvent.layout.width);
        setWidth(event.nativeEvent.layout.width);
      }}
      {...controller.swipes.panHandlers}
    >
      {Array.from({ length: controller.count }, (_, index) => {
        // Page i sits i widths to the left of page 0; the shown position slides them right.
        const translateX = Animated.multiply(Animated.subtract(controller.position, index), width);
        return (
          <Animated.View
            key={index}
            testID={`onboarding-page-${index}`}
            aria-hidden={index !== currentPage}
            style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
          >
            {allBuilt || index === currentPage ? renderPage(index) : null}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
