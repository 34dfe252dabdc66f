/** Font files in the browser: their addresses, and the @font-face rules that declare them. */
import { Asset } from 'expo-asset';

/**
 * The address of a font file. The web export makes a font file's module its address; the asset
 * library, which would be evaluated and would hash every font before the loads start, is for
 * builds that give an asset number.
 */
function fontFileAddress(source: number | string): string {
  return typeof source === 'string' ? source : Asset.fromModule(source).uri;
}

export interface DeclaredFace {
  family: string;
  /** The weight the face is drawn for; none for a font of one face. */
  weight?: string;
  /** The font file, as its module gives it. */
  source: number | string;
}

/**
 * Declares `faces` on the page in a style element with the id `id`, once. Nothing loads until a
 * text or a font load asks for a face, and a text draws nothing until its face is in (block
 * rather than swap), so it never shows first in another font.
 */
export function declareFontFaces(id: string, faces: readonly DeclaredFace[]): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const rules = faces.map(({ family, weight, source }) => {
    const weightRule = weight === undefined ? '' : `font-weight:${weight};`;
    return `@font-face{font-family:${JSON.stringify(family)};${weightRule}src:url(${JSON.stringify(fontFileAddress(source))});font-display:block}`;
  });
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
