/** One of the app's SVG pictures by its asset path, optionally tinted in one colour. */
import React from 'react';
import { SvgXml } from 'react-native-svg';

import { type SvgPictureProps, usePictureXml } from './pictureXml';

export function SvgPicture({ asset, width, height, tint, style }: SvgPictureProps) {
  const xml = usePictureXml(asset, tint);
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
