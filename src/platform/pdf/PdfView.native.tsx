import Pdf from 'react-native-pdf';
import { StyleSheet } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfSource, PdfViewProps } from './types';

/** A PDF in the platform's own renderer (PDFKit / PdfiumAndroid) through react-native-pdf. */
export function PdfView({ source, onLoadComplete, onError, style }: PdfViewProps) {
  return (
    <Pdf
      source={source}
      style={[styles.pdf, style]}
      // Certificates are checked like any other request's.
      trustAllCerts={false}
      onLoadComplete={(pages) => onLoadComplete?.(pages)}
      onError={(error) => onError?.(error)}
    />
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: 'transparent' },
});
