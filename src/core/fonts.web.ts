/**
 * The app font on the web: every Cairo face is declared under the one family "sst-arabic" with
 * its weight, so the browser picks the right face for a weight instead of faking bold.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { cairoFaces } from './fontFaces';
import { appFontFamily, type FontWeightValue } from './theme/fontFamily';

export { cairoFaces };

export function fontFamilyFor(_weight?: string | number): string {
  return appFontFamily;
}

const styleElementId = 'app-font-faces';

function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(styleElementId)) return;
  const rules = (Object.keys(cairoFaces) as FontWeightValue[]).map((weight) => {
    const uri = Asset.fromModule(cairoFaces[weight]).uri;
    return `@font-face{font-family:${JSON.stringify(appFontFamily)};font-weight:${weight};src:url(${JSON.stringify(uri)});font-display:swap}`;
  });
  const style = document.createElement('style');
  style.id = styleElementId;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let alive = true;
    const settle = (error: Error | null) => {
      if (alive) setState([true, error]);
    };
    Promise.resolve()
      .then(() => {
        declareFaces();
        return Promise.all(
          (Object.keys(cairoFaces) as FontWeightValue[]).map((weight) =>
            document.fonts.load(`${weight} 16px ${JSON.stringify(appFontFamily)}`),
          ),
        );
      })
      .then(
        () => settle(null),
        (error: unknown) => settle(error instanceof Error ? error : new Error(String(error))),
      );
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
