/**
 * The app font: Cairo, loaded under the family name "sst-arabic". On Android a family holds one
 * face, so each weight is its own family ("sst-arabic-700"); the weight stays in the style too.
 */
import {
  Cairo_200ExtraLight,
  Cairo_300Light,
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Cairo_800ExtraBold,
  Cairo_900Black,
} from '@expo-google-fonts/cairo';
import { useFonts } from 'expo-font';

import { appFontFamily, type FontWeightValue, normaliseWeight } from './theme/fontFamily';

export const cairoFaces: Record<FontWeightValue, number> = {
  '200': Cairo_200ExtraLight,
  '300': Cairo_300Light,
  '400': Cairo_400Regular,
  '500': Cairo_500Medium,
  '600': Cairo_600SemiBold,
  '700': Cairo_700Bold,
  '800': Cairo_800ExtraBold,
  '900': Cairo_900Black,
};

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
