/** The device's PDF viewer: react-native-pdf over a downloaded file or a network address. */
import React from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from './types';

export function PlatformPdfViewer({ source, onLoaded, onError }: PdfViewerProps) {
  const uri =
    source.kind === 'local'
      ? source.path.startsWith('file://')
        ? source.path
        : `file://${source.path}`
      : source.url;
  return (
    <Pdf
      source={{ uri, cache: source.kind === 'network' }}
      // Certificates are checked as for every other request.
      trustAllCerts={false}
      style={styles.fill}
      onLoadComplete={(pages) => onLoaded?.(pages)}
      onError={(error) => onError?.(error instanceof Error ? error.message : 'not shown')}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
