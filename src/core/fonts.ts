/**
 * The app font: Cairo, loaded under the family name "sst-arabic". On Android a family holds one
 * face, so each weight is its own family ("sst-arabic-700"); the weight stays in the style too.
 */
import { useFonts } from 'expo-font';

import { cairoFaces } from './fontFaces';
import { appFontFamily, type FontWeightValue, normaliseWeight } from './theme/fontFamily';

export { cairoFaces };

/** The family name that carries the given weight. */
export function fontFamilyFor(weight?: string | number): string {
  const value = normaliseWeight(weight);
  return value === undefined || value === '400' ? appFontFamily : `${appFontFamily}-${value}`;
}

const fontMap: Record<string, number> = Object.fromEntries(
  (Object.keys(cairoFaces) as FontWeightValue[]).map((weight) => [
    fontFamilyFor(weight),
    cairoFaces[weight],
  ]),
);

/** Loads every face; gives [loaded, error] like expo-font's `useFonts`. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontMap);
}
