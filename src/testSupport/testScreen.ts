/** Puts the test renderer on a known screen: 400 by 800 logical pixels at pixel ratio 2. */
import { Dimensions } from 'react-native';

import { precomputeTextSizes, recordScreenSize, resetScreenMetricsForTests } from '../core/sizes';

export function useScreen(width = 400, height = 800, scale = 2): void {
  const metrics = { width, height, scale, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
  resetScreenMetricsForTests();
  recordScreenSize({ width, height });
  precomputeTextSizes({ width, height });
}
