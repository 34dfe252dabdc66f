/**
 * Screen-relative sizes. Percentages read the screen metrics at call time; design units read
 * the size recorded once from the root's first layout; the three shared text sizes are
 * refreshed by the root on every layout.
 *
 * The metrics are laid out by the root's metrics provider (the window's size until then). A
 * view that reads a size while it renders follows the metrics: reading one reads the
 * provider's context too (React's `use`, which may be called anywhere in a render), so after a
 * rotation every such view renders again with the new values, memoised ones included. Called
 * outside a render (handlers, effects, animations) a size is only read.
 */
import { createContext, use } from 'react';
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
let laidOut: ScreenSize | undefined;

/** The screen metrics as the root's provider last laid them out; each change re-renders. */
export const ScreenMetricsContext = createContext<ScreenSize | undefined>(undefined);

/** Makes the view that is rendering, if any, render again when the metrics change. */
function followMetrics(): void {
  // Until the provider has rendered once there is nothing to follow.
  if (laidOut === undefined) return;
  try {
    // A context read, which React allows anywhere in a render (the try only matters outside
    // one, where React refuses the read).
    // eslint-disable-next-line react-hooks/rules-of-hooks
    use(ScreenMetricsContext);
  } catch {
    // Not inside a render: a plain read.
  }
}

function windowSize(): ScreenSize {
  followMetrics();
  if (laidOut !== undefined) return laidOut;
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/**
 * The provider's layout of the screen: the size every percentage and scaled size reads from
 * now on, and the shared text sizes computed from it.
 */
export function layOutScreenMetrics(size: ScreenSize): void {
  if (laidOut?.width === size.width && laidOut.height === size.height) return;
  laidOut = { width: size.width, height: size.height };
  precomputeTextSizes(laidOut);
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
  followMetrics();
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
  laidOut = undefined;
}
