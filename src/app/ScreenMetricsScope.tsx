/**
 * Records the screen size once (in portrait terms) and refreshes the shared text sizes at
 * every build, then shows its child.
 */
import React, { type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { precomputeTextSizes, recordScreenSize } from '../core/sizes';

export function ScreenMetricsScope({ builder }: { builder: () => ReactNode }) {
  const { width, height } = useWindowDimensions();
  recordScreenSize({ width, height });
  precomputeTextSizes({ width, height });
  return <>{builder()}</>;
}
