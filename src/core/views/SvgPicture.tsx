/** One of the app's SVG pictures by its asset path, optionally tinted in one colour. */
import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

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

export function SvgPicture({ asset, width, height, tint, style }: SvgPictureProps) {
  const source = svgPictures[asset];
  const xml = useMemo(
    () => (source === undefined || tint === undefined ? source : tintedXml(source, tint)),
    [source, tint],
  );
  if (xml === undefined) return null;
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      style={style}
      testID={`picture-${asset}`}
      accessibilityLabel={asset}
    />
  );
}
