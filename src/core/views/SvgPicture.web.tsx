/**
 * One of the app's SVG pictures in the browser, drawn by the browser itself: an image of the
 * picture's XML, in a box of the given width and height like the SVG element on a device (the
 * picture keeps its proportions inside it). The SVG library, which would rebuild the picture
 * element by element, is not needed for it, and so does not come with the start.
 */
import { unstable_createElement as createElement } from 'react-native-web';

import { type SvgPictureProps, usePictureXml } from './pictureXml';

export function SvgPicture({
  asset,
  width = '100%',
  height = '100%',
  tint,
  style,
}: SvgPictureProps) {
  const xml = usePictureXml(asset, tint);
  if (xml === undefined) return null;
  return createElement('img', {
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`,
    style: [{ width, height }, style],
    draggable: false,
    testID: `picture-${asset}`,
    accessibilityLabel: asset,
  });
}
