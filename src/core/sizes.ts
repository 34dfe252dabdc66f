/**
 * Screen-relative sizes. Percentages read the current window at call time; design units read
 * the size recorded once from the root's first layout; the three shared text sizes are
 * refreshed by the root on every layout.
 */
import { Dimensions, PixelRatio } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

export type Orientation = 'portrait' | 'landscape';
export type ScreenKind = 'phone' | 'tablet';

/** The widest portrait width that still counts as a phone. */
export const phoneMaxPortraitWidth = 599;
export const designCanvas = { width: 400, height: 800 } as const;

let recorded: ScreenSize | undefined;
let precomputed: { small: number; base: number; medium: number; large: number } | undefined;

function windowSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

function portrait(size: ScreenSize): ScreenSize {
  return size.width > size.height ? { width: size.height, height: size.width } : size;
}

export function orientationOf(size: ScreenSize): Orientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}

/** Phone when the side that is the width in portrait is at most 599 logical pixels. */
export function screenKindOf(size: ScreenSize): ScreenKind {
  const portraitWidth = orientationOf(size) === 'portrait' ? size.width : size.height;
  return portraitWidth <= phoneMaxPortraitWidth ? 'phone' : 'tablet';
}

export function screenKind(): ScreenKind {
  return screenKindOf(windowSize());
}

export function isPhone(): boolean {
  return screenKind() === 'phone';
}

export function currentOrientation(): Orientation {
  return orientationOf(windowSize());
}

/** Stores the design size once per process, in portrait terms; later calls change nothing. */
export function recordScreenSize(size: ScreenSize): void {
  if (recorded !== undefined) return;
  recorded = portrait(size);
}

/** The recorded design size; before the root's first layout, the current window in portrait. */
export function recordedScreenSize(): ScreenSize {
  return recorded ?? portrait(windowSize());
}

function scaledFor(n: number, size: ScreenSize): number {
  const p = (n * size.height) / 100;
  const q = (n * size.width) / 100;
  const aspect = size.width / size.height;
  return (n * (p + q + PixelRatio.get() * aspect)) / 2.08 / 100;
}

export function percentOfScreenWidth(n: number): number {
  return (n * windowSize().width) / 100;
}

export function percentOfScreenHeight(n: number): number {
  return (n * windowSize().height) / 100;
}

/** N scaled: grows with the square of N, so 11 scaled + 8 scaled is not 19 scaled. */
export function scaledTextSize(n: number): number {
  return scaledFor(n, windowSize());
}

export function designWidth(n: number): number {
  return (n * recordedScreenSize().width) / designCanvas.width;
}

export function designHeight(n: number): number {
  return (n * recordedScreenSize().height) / designCanvas.height;
}

/** Refreshes 12 scaled, the two 14 scaled and 20 scaled from the root's current size. */
export function precomputeTextSizes(size: ScreenSize): void {
  precomputed = {
    small: scaledFor(12, size),
    base: scaledFor(14, size),
    medium: scaledFor(14, size),
    large: scaledFor(20, size),
  };
}

function precomputedSizes() {
  if (precomputed === undefined) precomputeTextSizes(windowSize());
  return precomputed!;
}

export function precomputedSmallTextSize(): number {
  return precomputedSizes().small;
}

export function precomputedBaseTextSize(): number {
  return precomputedSizes().base;
}

export function precomputedMediumTextSize(): number {
  return precomputedSizes().medium;
}

export function precomputedLargeTextSize(): number {
  return precomputedSizes().large;
}

export function resetScreenMetricsForTests(): void {
  recorded = undefined;
  precomputed = undefined;
}
