/**
 * Lays out the screen metrics from the window at every change of its size and hands them down
 * in a context, so that every view that read a size renders again after a rotation (see
 * core/sizes.ts). It sits around the whole app: the routes, dialogs and message bars.
 */
import React, { type ReactNode, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { layOutScreenMetrics, ScreenMetricsContext } from '../core/sizes';

export function ScreenMetricsProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  // Before anything below renders, so every view reads the new values.
  layOutScreenMetrics({ width, height });
  const metrics = useMemo(() => ({ width, height }), [width, height]);
  return <ScreenMetricsContext.Provider value={metrics}>{children}</ScreenMetricsContext.Provider>;
}
