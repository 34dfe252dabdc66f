/*
 * Checks the password field's icon from two sides: its code points, family and font file must
 * equal those of the full Material set, and its empty box must give way to the glyph once the
 * mocked fonts module reports the text faces in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VisibilityIcon, visibilityFont, visibilityGlyphMap } from '../VisibilityIcon';

const mockFaces = { loaded: true, arrive: (): void => undefined };
// Jest hoists this call above the imports, and its factory may name outer variables only with the
// mock prefix; mockFaces is read when the functions run, not when they are made.
jest.mock('../../fonts', () => ({
  areFirstFacesLoaded: () => mockFaces.loaded,
  firstFacesLoaded: () =>
    new Promise<void>((resolve) => {
      mockFaces.arrive = resolve;
    }),
}));

it('draws the show and hide glyphs of the Material set, from its family and font file', () => {
  const material = MaterialIcons.getRawGlyphMap();
  expect(visibilityGlyphMap).toEqual({
    visibility: material.visibility,
    'visibility-off': material['visibility-off'],
  });
  expect(visibilityFont.family).toBe(MaterialIcons.getFontFamily());
  expect({ [visibilityFont.family]: visibilityFont.file }).toEqual(MaterialIcons.font);
});

it.each([
  ['are in', true],
  ['are on their way', false],
])("holds the glyph's place until the first screen's text faces %s", async (_case, loaded) => {
  mockFaces.loaded = loaded;
  render(<VisibilityIcon name="visibility-off" size={24} color="#000" />);
  const glyph = String.fromCodePoint(0xe8f5);
  expect(screen.queryByText(glyph) === null).toBe(!loaded);
  if (loaded) return;
  expect(screen.getByTestId('visibility-icon-waiting').props.style).toEqual({
    width: 24,
    height: 24,
  });
  // The async act lets the promise's callback set the state before the glyph is looked for.
  await act(async () => mockFaces.arrive());
  expect(screen.getByText(glyph)).toBeTruthy();
});
