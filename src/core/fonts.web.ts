/**
 * The app font on the web: every Cairo face is declared under the one family "sst-arabic" with
 * its weight, so the browser picks the right face for a weight instead of faking bold.
 *
 * Nothing waits for the font as a whole: a face blocks (draws nothing) until it is in rather
 * than swap, so each text appears in its own face, never first in another family, and waits
 * for no face but its own. The faces the first screen draws load first (`loadFontFaces`); the
 * others follow once those are in.
 */
import { debugLog } from './log';
import { type FaceWeight, cairoFaces, faceWeights } from './fontFaces';
import { appFontFamily } from './theme/fontFamily';
import { declareFontFaces } from './webFontFaces';

export { cairoFaces };

export function fontFamilyFor(_weight?: string | number): string {
  return appFontFamily;
}

/** Declares the faces, once; nothing loads until a text or `loadFontFaces` asks for a face. */
export function startAppFonts(): void {
  declareFontFaces(
    'app-font-faces',
    faceWeights.map((weight) => ({ family: appFontFamily, weight, source: cairoFaces[weight] })),
  );
}

/** Loads the faces of `weights`; resolves once each is in or has failed (which is logged). */
function loadFaces(weights: readonly FaceWeight[]): Promise<void> {
  const loads = weights.map((weight) =>
    document.fonts
      .load(`${weight} 16px ${JSON.stringify(appFontFamily)}`)
      .catch((error: unknown) => debugLog(`font ${weight} failed:`, error)),
  );
  return Promise.all(loads).then(() => undefined);
}

/** Resolves once the next frame has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

let firstFaces: Promise<void> | undefined;
let firstFacesIn = false;

/**
 * Loads the faces of `first` at once and every other face once those are in and drawn, once per
 * page; resolves (never rejects) when the first ones are in, or have failed, and the frame
 * that draws them has been painted.
 */
export function loadFontFaces(first: readonly FaceWeight[]): Promise<void> {
  if (firstFaces) return firstFaces;
  if (typeof document === 'undefined') return (firstFaces = Promise.resolve());
  startAppFonts();
  firstFaces = loadFaces(first)
    .then(afterNextPaint)
    .then(() => {
      firstFacesIn = true;
    });
  void firstFaces.then(() => loadFaces(faceWeights.filter((weight) => !first.includes(weight))));
  return firstFaces;
}

/** Resolves once the faces `loadFontFaces` asked for first are in and drawn, or at once before it did. */
export function firstFacesLoaded(): Promise<void> {
  return firstFaces ?? Promise.resolve();
}

/** Whether `firstFacesLoaded` has resolved, or would at once. */
export function areFirstFacesLoaded(): boolean {
  return firstFacesIn || firstFaces === undefined;
}

/** [loaded, error] like expo-font's `useFonts`: the root never waits for the font here. */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
