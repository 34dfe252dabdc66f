/**
 * In the browser, which has no pull-to-refresh of its own for a scrolling box: a drag down
 * (touch, pen or mouse) that starts while the page is at its top edge pulls an indicator down
 * with it; letting go past the trigger distance refreshes, and the indicator closes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme/colors';
import type { PullToRefreshScrollViewProps } from './types';

/** A pull this far down refreshes. */
export const pullTriggerDistance = 64;

/**
 * Gives the DOM element behind the scroll view. The method is optional: without it, or without a
 * node, the effect below attaches no listeners.
 */
interface ScrollableRef {
  getScrollableNode?: () => HTMLElement | null;
}

export function PullToRefreshScrollView({
  onRefresh,
  color,
  displacement,
  children,
  ...scrollProps
}: PullToRefreshScrollViewProps) {
  const scroll = useRef<ScrollView & ScrollableRef>(null);
  const [pull, setPull] = useState(0);
  // The pointer listeners are attached once, on mount, so they read the callback through this ref;
  // a captured onRefresh would stay the one from the first render.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = scroll.current?.getScrollableNode?.();
    if (!node) return;
    // These live in the effect rather than in state, so the listeners see the current values at
    // once. An undefined startY means that no pull is being followed.
    let startY: number | undefined;
    let distance = 0;
    const down = (event: PointerEvent) => {
      // A drag that starts further down the page is ordinary scrolling and is ignored until the
      // next press. Elastic scrolling can make scrollTop negative, which still counts as the top.
      startY = node.scrollTop <= 0 ? event.clientY : undefined;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (startY === undefined) return;
      // Pressing at 100 and moving to 150 gives 50; moving above the start gives 0, so dragging
      // back up before letting go calls off the refresh.
      distance = Math.max(0, event.clientY - startY);
      setPull(distance);
    };
    const up = () => {
      if (startY !== undefined && distance >= pullTriggerDistance) refresh.current();
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    node.addEventListener('pointerdown', down);
    // Moves and releases are heard on the window, so a pull that leaves the scrolling box is still
    // followed and ended.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, []);

  // The share of the trigger distance, capped at 1: a pull of 32 gives 0.5, so half the
  // displacement and half the opacity. At 64 the spinner starts turning, which shows that letting
  // go will refresh.
  const shown = Math.min(pull, pullTriggerDistance) / pullTriggerDistance;
  return (
    <View style={styles.frame}>
      <ScrollView ref={scroll} {...scrollProps}>
        {children}
      </ScrollView>
      {pull > 0 ? (
        <View
          pointerEvents="none"
          testID="pull-indicator"
          style={[styles.indicator, { top: displacement * shown, opacity: shown }]}
        >
          <View style={styles.disc}>
            <ActivityIndicator color={color} animating={shown >= 1} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
