/**
 * The installed PDF viewer (types in `./types`): react-native-pdf on the device, pdf.js drawing
 * pages to canvases in the browser. Tests install their own with `setPdfViewer`.
 */
import { type ComponentType, createElement } from 'react';

import type { PdfViewerProps } from './types';

/** The platform's own viewer, loaded when first drawn (its native module is absent in Jest). */
function PlatformViewer(props: PdfViewerProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const platform = require('./pdfViewerSurface') as typeof import('./pdfViewerSurface');
  return createElement(platform.PlatformPdfViewer, props);
}

let viewer: ComponentType<PdfViewerProps> = PlatformViewer;

/** Replaces the viewer (tests); gives back the one it replaced. */
export function setPdfViewer(next: ComponentType<PdfViewerProps>): ComponentType<PdfViewerProps> {
  const previous = viewer;
  viewer = next;
  return previous;
}

export function PdfViewer(props: PdfViewerProps) {
  return createElement(viewer, props);
}
