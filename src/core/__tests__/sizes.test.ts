/*
 * Checks sizes derived from the screen: percentages, scaled text, the shared text styles, the
 * device class and the design units. Each test starts from cleared metrics and a 400 by 800
 * window, and `setWindow` imitates a rotation or another device. The values differ in when they
 * read the screen: percentages follow the current window, precomputed text sizes wait for the next
 * precompute, and design units keep the first recorded size.
 */
import { Dimensions } from 'react-native';

import {
  designHeight,
  designWidth,
  orientationOf,
  percentOfScreenHeight,
  percentOfScreenWidth,
  precomputeTextSizes,
  recordScreenSize,
  resetScreenMetricsForTests,
  scaledTextSize,
  screenKind,
  screenKindOf,
} from '../sizes';
import {
  baseTextStyle,
  mediumTextStyle,
  pickerTextStyle,
  sizedBoldTextStyle,
  sizedMediumTextStyle,
  smallTextStyle,
} from '../theme/textStyles';

/**
 * Window and screen get the same metrics, so a result does not depend on which of the two is read.
 */
function setWindow(width: number, height: number, scale = 2) {
  const metrics = { width, height, scale, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
}

beforeEach(() => {
  resetScreenMetricsForTests();
  setWindow(400, 800);
});

describe('screen-relative units on a 400 by 800 portrait phone at pixel ratio 2', () => {
  it('gives percentages of the width and height', () => {
    expect(percentOfScreenWidth(50)).toBe(200);
    expect(percentOfScreenHeight(30)).toBe(240);
  });

  it.each([
    [8, 3.7308],
    [12, 8.3654],
    [14, 11.375],
    [20, 23.1731],
  ])('gives %d scaled = %d', (n, expected) => {
    // Growth is far from linear: from 8 to 20 the input grows 2.5 times, the result about 6.2
    // times (3.7308 to 23.1731).
    expect(scaledTextSize(n)).toBeCloseTo(expected, 4);
  });

  it('grows with the square: 11 scaled + 8 scaled is not 19 scaled', () => {
    expect(scaledTextSize(11) + scaledTextSize(8)).toBeCloseTo(10.7644, 4);
    expect(scaledTextSize(19)).not.toBeCloseTo(10.7644, 1);
  });

  it('sizes the shared text styles from the precomputed and the call-time values', () => {
    precomputeTextSizes({ width: 400, height: 800 });
    expect(baseTextStyle().fontSize).toBeCloseTo(11.375, 4);
    expect(baseTextStyle().fontFamily).toBe('sst-arabic');
    expect(smallTextStyle('600')).toMatchObject({ fontWeight: '600' });
    expect(smallTextStyle().fontSize).toBeCloseTo(8.3654, 4);
    expect(mediumTextStyle()).toMatchObject({ fontWeight: '500' });
    const bold = sizedBoldTextStyle(scaledTextSize(11));
    // The sized styles add 8 scaled (3.7308) to the size they are given, so 11 scaled, about
    // 7.0336, becomes 10.7644, and the plain 10 below becomes 13.7308.
    expect(bold.fontSize).toBeCloseTo(10.7644, 4);
    expect(bold).toMatchObject({ fontWeight: '700', color: '#000000' });
    const medium = sizedMediumTextStyle(10, '#3E3E3E');
    expect(medium.fontSize).toBeCloseTo(13.7308, 4);
    expect(medium.lineHeight).toBeCloseTo(13.7308 * 1.5, 4);
    expect(medium.color).toBe('#3E3E3E');
    expect(baseTextStyle()).not.toHaveProperty('color');
  });

  it('keeps the precomputed text sizes until the root lays out again', () => {
    precomputeTextSizes({ width: 400, height: 800 });
    setWindow(800, 1600);
    // The window has doubled, yet the style still uses the size computed for 400 by 800.
    expect(baseTextStyle().fontSize).toBeCloseTo(11.375, 4);
    precomputeTextSizes({ width: 800, height: 1600 });
    expect(baseTextStyle().fontSize).toBeCloseTo(scaledTextSize(14), 6);
  });

  it('builds the picker style once per process', () => {
    const first = pickerTextStyle();
    setWindow(800, 1600);
    expect(pickerTextStyle()).toBe(first);
    expect(first.letterSpacing).toBe(-0.83);
  });
});

describe('device class', () => {
  it.each([
    [599, 900, 'phone'],
    [600, 900, 'tablet'],
    [411, 891, 'phone'],
    [891, 411, 'phone'],
    [1024, 600, 'tablet'],
    [1000, 599, 'phone'],
  ])('a %d by %d screen is a %s', (width, height, kind) => {
    // The shorter side decides, with 600 as the first tablet value: 1024 by 600 is a tablet, 1000
    // by 599 a phone, and turning the device changes nothing.
    expect(screenKindOf({ width, height })).toBe(kind);
    setWindow(width, height);
    expect(screenKind()).toBe(kind);
  });

  it('reads the orientation from the size', () => {
    expect(orientationOf({ width: 800, height: 400 })).toBe('landscape');
    expect(orientationOf({ width: 400, height: 800 })).toBe('portrait');
  });
});

describe('design units', () => {
  it('record the first size once, in portrait terms', () => {
    // A landscape size is stored with its sides swapped, as 400 by 800; the second call must not
    // replace it.
    recordScreenSize({ width: 800, height: 400 });
    recordScreenSize({ width: 1000, height: 2000 });
    expect(designWidth(400)).toBe(400);
    expect(designHeight(800)).toBe(800);
    expect(designWidth(100)).toBe(100);
  });

  it('survive a rotation while the percentages follow it', () => {
    recordScreenSize({ width: 360, height: 720 });
    setWindow(720, 360);
    // Design units are fractions of a 400 by 800 layout: 400 of 400 wide gives the full 360, and
    // 400 of 800 high gives half of 720, also 360.
    expect(designWidth(400)).toBe(360);
    expect(designHeight(400)).toBe(360);
    expect(percentOfScreenWidth(50)).toBe(360);
  });
});
