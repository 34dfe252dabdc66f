/**
 * The app font on the web: every Cairo face is declared under the one family "sst-arabic" with
 * its weight, so the browser picks the right face for a weight instead of faking bold.
 *
 * The root paints once the main weight has arrived; the other weights load beside it. Their
 * faces block (draw nothing) rather than swap, so a text in a weight still on its way appears a
 * moment later in its own face and never in another family first.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { runUnawaited } from './log';
import { type FaceWeight, cairoFaces, faceWeights, mainFaceWeight } from './fontFaces';
import { appFontFamily } from './theme/fontFamily';

export { cairoFaces };

export function fontFamilyFor(_weight?: string | number): string {
  return appFontFamily;
}

const styleElementId = 'app-font-faces';

/**
 * The address of a face. The web export makes a font file's module its address; the asset
 * library, which would be evaluated and would hash every face before the loads start, is for
 * builds that give an asset number.
 */
function faceUri(weight: FaceWeight): string {
  const source: unknown = cairoFaces[weight];
  return typeof source === 'string' ? source : Asset.fromModule(cairoFaces[weight]).uri;
}

function declareFaces(): void {
  if (document.getElementById(styleElementId)) return;
  const rules = faceWeights.map((weight) => {
    const uri = faceUri(weight);
    return `@font-face{font-family:${JSON.stringify(appFontFamily)};font-weight:${weight};src:url(${JSON.stringify(uri)});font-display:block}`;
  });
  const style = document.createElement('style');
  style.id = styleElementId;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

const loadFace = (weight: string) =>
  document.fonts.load(`${weight} 16px ${JSON.stringify(appFontFamily)}`);

let mainFace: Promise<unknown> | undefined;
/** Set once the main weight is in: a root built after that paints in its first render. */
let mainFaceIn = false;

/**
 * Declares the faces and starts loading all of them, once; resolves when the main weight is
 * in. Safe to call early, before the root exists: the loads start at once, not after the code
 * being evaluated.
 */
export function loadAppFonts(): Promise<unknown> {
  if (mainFace) return mainFace;
  try {
    if (typeof document === 'undefined') {
      mainFace = Promise.resolve();
    } else {
      declareFaces();
      for (const weight of faceWeights) {
        if (weight !== mainFaceWeight) runUnawaited(`font ${weight}`, loadFace(weight));
      }
      mainFace = loadFace(mainFaceWeight).then((faces) => {
        mainFaceIn = true;
        return faces;
      });
    }
  } catch (error) {
    mainFace = Promise.reject(error);
  }
  return mainFace;
}

/**
 * [loaded, error] like expo-font's `useFonts`: loaded once the main weight can be drawn, from
 * the first render when it already can.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [mainFaceIn, null]);
  const loaded = state[0];
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    const settle = (error: Error | null) => {
      if (alive) setState([true, error]);
    };
    loadAppFonts().then(
      () => settle(null),
      (error: unknown) => settle(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      alive = false;
    };
  }, [loaded]);
  return state;
}
