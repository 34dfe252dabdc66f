/**
 * The PDF viewer port: a view over a downloaded file or a network address, which reports when
 * the document is shown and when it cannot be.
 */

export type PdfSource =
  | { readonly kind: 'local'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string };

export interface PdfViewerProps {
  source: PdfSource;
  /** The document is shown, with this many pages. */
  onLoaded?: (pages: number) => void;
  /** The document cannot be read or shown. */
  onError?: (reason: string) => void;
}
