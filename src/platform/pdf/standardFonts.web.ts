/**
 * The standard PDF fonts (Helvetica and its faces, drawn with the Liberation Sans files that
 * ship with pdf.js), bundled with the app so a document that does not embed them is drawn with
 * the right letter widths. pdf.js asks for them by file name.
 */
import { Asset } from 'expo-asset';
import bold from 'pdfjs-dist/standard_fonts/LiberationSans-Bold.ttf';
import boldItalic from 'pdfjs-dist/standard_fonts/LiberationSans-BoldItalic.ttf';
import italic from 'pdfjs-dist/standard_fonts/LiberationSans-Italic.ttf';
import regular from 'pdfjs-dist/standard_fonts/LiberationSans-Regular.ttf';

const bundled: Readonly<Record<string, number>> = {
  'LiberationSans-Regular.ttf': regular,
  'LiberationSans-Bold.ttf': bold,
  'LiberationSans-Italic.ttf': italic,
  'LiberationSans-BoldItalic.ttf': boldItalic,
};

/** pdf.js's font data factory over the bundled files; other fonts fall back to the browser's. */
export class BundledStandardFonts {
  async fetch({ filename }: { filename: string }): Promise<Uint8Array> {
    const asset = bundled[filename];
    if (asset === undefined) throw new Error(`no bundled font ${filename}`);
    const answer = await fetch(Asset.fromModule(asset).uri);
    if (!answer.ok) throw new Error(`font answered ${answer.status}`);
    return new Uint8Array(await answer.arrayBuffer());
  }
}
