/**
 * The browser's PDF viewer: pdf.js reads the document (a downloaded file from the private file
 * system, or a network address) and draws each page on a canvas as wide as the view. pdf.js is
 * loaded with the first document; its worker runs on the page's own thread.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/log';
import { colors } from '../../core/theme/colors';
import { fetchWhole } from '../downloads/fetchWhole';
import { readLocalFile } from '../downloads/localFiles';
import { BundledStandardFonts } from './standardFonts.web';
import type { PdfSource, PdfViewerProps } from './types';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let pdfjs: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  // pdf.js shares no module with the app: it gets bundles of its own, fetched only when a
  // first document is shown, and pulls nothing into the start.
  pdfjs ??= Promise.all([
    // eslint-disable-next-line no-restricted-syntax
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    // eslint-disable-next-line no-restricted-syntax
    import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
  ]).then(([library, worker]) => {
    // pdf.js takes a worker published here in place of a separate worker thread.
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return library;
  });
  // A bundle that did not arrive is fetched again with the next document.
  pdfjs.catch(() => {
    pdfjs = undefined;
  });
  return pdfjs;
}

async function bytesOf(source: PdfSource): Promise<ArrayBuffer> {
  if (source.kind === 'local') return readLocalFile(source.path);
  return (await fetchWhole(source.url)).arrayBuffer();
}

function PdfPage({
  document,
  number,
  width,
}: {
  document: PdfDocument;
  number: number;
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState(width * 1.3);
  useEffect(() => {
    let task: { cancel(): void } | undefined;
    let stopped = false;
    void (async () => {
      const page = await document.getPage(number);
      const element = canvas.current;
      if (stopped || !element) return;
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: width / unscaled.width });
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.floor(viewport.width * ratio);
      element.height = Math.floor(viewport.height * ratio);
      setHeight(viewport.height);
      const context = element.getContext('2d');
      if (!context) return;
      const render = page.render({
        canvas: element,
        canvasContext: context,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      task = render;
      await render.promise;
    })().catch((error: unknown) => {
      if (!stopped)
        debugLog('pdf page not drawn', error instanceof Error ? error.message : 'failed');
    });
    return () => {
      stopped = true;
      task?.cancel();
    };
  }, [document, number, width]);
  return (
    <View style={[styles.page, { width, height }]}>
      {/* The page's glyphs are placed left to right, whatever the page around them. */}
      <canvas
        ref={canvas}
        dir="ltr"
        data-testid={`pdf-page-${number}`}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

export function PlatformPdfViewer({ source, onLoaded, onError }: PdfViewerProps) {
  const [document, setDocument] = useState<PdfDocument | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const callbacks = useRef({ onLoaded, onError });
  useEffect(() => {
    callbacks.current = { onLoaded, onError };
  });
  const key = source.kind === 'local' ? `local:${source.path}` : `network:${source.url}`;

  useEffect(() => {
    let stopped = false;
    let opened: PdfDocument | undefined;
    void (async () => {
      const [library, data] = await Promise.all([loadPdfJs(), bytesOf(source)]);
      if (stopped) return;
      // The document's own scripts never run: no evaluated code, no scripting.
      opened = await library.getDocument({
        data,
        isEvalSupported: false,
        enableXfa: false,
        useSystemFonts: false,
        StandardFontDataFactory: BundledStandardFonts,
      }).promise;
      if (stopped) {
        void opened.destroy();
        return;
      }
      setDocument(opened);
      callbacks.current.onLoaded?.(opened.numPages);
    })().catch((error: unknown) => {
      if (stopped) return;
      const reason = error instanceof Error ? error.message : 'not shown';
      debugLog('pdf not shown', reason);
      callbacks.current.onError?.(reason);
    });
    return () => {
      stopped = true;
      setDocument(undefined);
      void opened?.destroy();
    };
    // The source is named by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return (
    <View
      style={styles.fill}
      testID="pdf-viewer"
      onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width))}
    >
      {document && width > 0 ? (
        <ScrollView contentContainerStyle={styles.pages}>
          {Array.from({ length: document.numPages }, (_, i) => (
            <PdfPage key={i} document={document} number={i + 1} width={width - 16} />
          ))}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.centre]}>
          <ActivityIndicator color={colors.brandBlue} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pages: { alignItems: 'center', paddingVertical: 8, gap: 8 },
  page: { backgroundColor: colors.white },
});
