/**
 * The app font: Cairo, loaded under the family name "sst-arabic". On Android a family holds one
 * face, so each weight is its own family ("sst-arabic-700"); the weight stays in the style too.
 * The faces are files of the app, so the root waits for all of them: a text whose family is not
 * registered yet would be drawn in the system font.
 */
import { loadAsync, useFonts } from 'expo-font';

import { runUnawaited } from './log';
import {
  type FaceWeight,
  cairoFaces,
  faceWeightFor,
  faceWeights,
  mainFaceWeight,
} from './fontFaces';
import { appFontFamily, normaliseWeight } from './theme/fontFamily';

export { cairoFaces };

/** The family name that carries the given weight. */
export function fontFamilyFor(weight?: string | number): string {
  const value = normaliseWeight(weight);
  const face = value === undefined ? mainFaceWeight : faceWeightFor(value);
  return face === mainFaceWeight ? appFontFamily : `${appFontFamily}-${face}`;
}

const fontMap: Record<string, number> = Object.fromEntries(
  faceWeights.map((weight) => [fontFamilyFor(weight), cairoFaces[weight]]),
);

/** Starts loading every face; safe to call early, before the root exists. */
export function startAppFonts(): void {
  runUnawaited('app font', loadAsync(fontMap));
}

/**
 * The first screen's faces come first on the web; here every face is a file of the app, all
 * loaded at start and waited for by the root (`useAppFonts`).
 */
export function loadFontFaces(_first: readonly FaceWeight[]): Promise<void> {
  return Promise.resolve();
}

export function firstFacesLoaded(): Promise<void> {
  return Promise.resolve();
}

export function areFirstFacesLoaded(): boolean {
  return true;
}

/** Loads every face; gives [loaded, error] like expo-font's `useFonts`. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontMap);
}
