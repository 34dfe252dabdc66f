/** The XML a picture is drawn from: the app's SVG file by its asset path, optionally tinted. */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { svgPictures } from './svgPictures';

export interface SvgPictureProps {
  asset: string;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  /** Draws every painted part in this colour (the picture's own colours otherwise). */
  tint?: string;
  style?: StyleProp<ViewStyle>;
}

const paintPattern = /\b(fill|stroke)="(?!none)[^"]*"/g;

/** The picture's XML with every fill and stroke colour replaced by `tint`. */
export function tintedXml(xml: string, tint: string): string {
  return xml.replace(paintPattern, (_match, attribute: string) => `${attribute}="${tint}"`);
}

/** The XML of the picture at `asset`, in `tint` when given; undefined for an unknown asset. */
export function usePictureXml(asset: string, tint: string | undefined): string | undefined {
  const source = svgPictures[asset];
  return useMemo(
    () => (source === undefined || tint === undefined ? source : tintedXml(source, tint)),
    [source, tint],
  );
}
