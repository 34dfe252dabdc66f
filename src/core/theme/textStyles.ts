/** The shared text styles. None sets a colour unless its arguments ask for one. */
import type { TextStyle } from 'react-native';

import { fontFamilyFor } from '../fonts';
import {
  precomputedBaseTextSize,
  precomputedMediumTextSize,
  precomputedSmallTextSize,
  scaledTextSize,
} from '../sizes';
import { colors } from './colors';
import { normaliseWeight } from './fontFamily';

type Weight = TextStyle['fontWeight'];

function face(weight: Weight): TextStyle {
  const value = normaliseWeight(weight);
  return value === undefined
    ? { fontFamily: fontFamilyFor(undefined) }
    : { fontFamily: fontFamilyFor(value), fontWeight: value };
}

/** 14 scaled (precomputed) in the app font; the weight is the ambient one when none is given. */
export function baseTextStyle(fontWeight?: Weight): TextStyle {
  return { ...face(fontWeight), fontSize: precomputedBaseTextSize() };
}

/** 12 scaled (precomputed) in the app font. */
export function smallTextStyle(fontWeight?: Weight): TextStyle {
  return { ...face(fontWeight), fontSize: precomputedSmallTextSize() };
}

/** 14 scaled (its own precomputed value), weight 500. */
export function mediumTextStyle(): TextStyle {
  return { ...face('500'), fontSize: precomputedMediumTextSize() };
}

/** size + 8 scaled, weight 500, line height 1.5. */
export function sizedMediumTextStyle(size: number, color?: string): TextStyle {
  const fontSize = size + scaledTextSize(8);
  return {
    ...face('500'),
    fontSize,
    lineHeight: fontSize * 1.5,
    ...(color === undefined ? {} : { color }),
  };
}

/** size + 8 scaled, weight 700, black unless a colour is given. */
export function sizedBoldTextStyle(size: number, color: string = colors.black): TextStyle {
  return { ...face('700'), fontSize: size + scaledTextSize(8), color };
}

let pickerStyle: TextStyle | undefined;

/** 12 scaled with letter spacing -0.83; built on first use and kept for the process. */
export function pickerTextStyle(): TextStyle {
  pickerStyle ??= { fontSize: scaledTextSize(12), letterSpacing: -0.83 };
  return pickerStyle;
}
