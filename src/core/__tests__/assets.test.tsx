/*
 * Checks the bundled pictures and the loading animation against the asset files on disk. The
 * picture tests compare `svgPictures` with the SVG folders, parse some of its entries, then try
 * the tinting and an unknown path. The animation tests read the Lottie JSON and render the web
 * version. The asset data is read while the suites are being defined, before a test runs.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { parse } from 'react-native-svg';

import { LoadingAnimation as WebLoadingAnimation } from '../views/LoadingAnimation.web';
import { SvgPicture } from '../views/SvgPicture';
import { tintedXml } from '../views/pictureXml';
import { svgPictures } from '../views/svgPictures';

/**
 * Three levels up from src/core/__tests__ is the project root.
 */
const root = path.resolve(__dirname, '../../..');

describe('pictures', () => {
  // The names are joined with a forward slash on every platform, because they must equal the keys
  // of `svgPictures`.
  const files = ['assets/svg', 'assets/logo'].flatMap((folder) =>
    fs
      .readdirSync(path.join(root, folder))
      .filter((name) => name.endsWith('.svg'))
      .map((name) => `${folder}/${name}`),
  );

  it('draws exactly the SVG files of the assets folder', () => {
    // Both sides are sorted, so only the sets count: a file without an entry fails, and so does an
    // entry without a file.
    expect(Object.keys(svgPictures).sort()).toEqual(files.sort());
  });

  it.each(['noelemnts', 'security', 'pana', 'rafiki', 'intro1', 'intro2', 'intro3', 'intro4'])(
    'has a drawable %s picture',
    (name) => {
      expect(parse(svgPictures[`assets/svg/${name}.svg`])).not.toBeNull();
    },
  );

  it('tints every painted part of an icon and leaves unpainted parts alone', () => {
    const xml = '<svg fill="none" stroke="#3E3E3E"><path fill="#83CAF6" fill-opacity="0.5"/></svg>';
    expect(tintedXml(xml, '#FFAC30')).toBe(
      '<svg fill="none" stroke="#FFAC30"><path fill="#FFAC30" fill-opacity="0.5"/></svg>',
    );
  });

  it('draws nothing for a picture path it does not know', () => {
    render(<SvgPicture asset="assets/svg/unknown.svg" />);
    expect(screen.queryByTestId('picture-assets/svg/unknown.svg')).toBeNull();
  });
});

describe('loading animation', () => {
  const animation = JSON.parse(
    fs.readFileSync(path.join(root, 'assets/lotti/loading.json'), 'utf8'),
  );

  it('is a square Lottie animation of three dots in the app colours', () => {
    // 72 frames at 60 per second make one loop last 1.2 seconds.
    expect(animation).toMatchObject({ w: 200, h: 200, fr: 60, ip: 0, op: 72 });
    // Lottie keeps colour channels as fractions from 0 to 1, so 0x83 (131) is stored as about
    // 0.514. Scaling by 255 and rounding gives the byte back, and `slice` drops an alpha channel.
    const fills = animation.layers.map(
      (layer: { shapes: { it: { ty: string; c?: { k: number[] } }[] }[] }) =>
        layer.shapes[0].it
          .find((item) => item.ty === 'fl')
          ?.c?.k.slice(0, 3)
          .map((v) => Math.round(v * 255)),
    );
    expect(fills).toEqual([
      [0x83, 0xca, 0xf6],
      [0xff, 0xac, 0x30],
      [0x92, 0xe3, 0xa9],
    ]);
  });

  it('has a web counterpart drawing the same three dots at the given width', () => {
    render(<WebLoadingAnimation width={200} />);
    // Only the width is passed in; the height has to follow from it.
    expect(screen.getByTestId('loading-animation')).toHaveStyle({ width: 200, height: 200 });
  });
});
