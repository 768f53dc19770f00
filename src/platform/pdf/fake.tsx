import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { PdfSource, PdfViewProps } from './types';

export type { PdfSource, PdfViewProps } from './types';

type Shown = { source: PdfSource; props: { current: PdfViewProps } };

const shown = new Set<Shown>();

function label(source: PdfSource): string {
  return typeof source === 'number' ? `bundled PDF #${source}` : source.uri;
}

/** Stands in for the PDF view: draws nothing of the document, loads when a test says so. */
export function PdfView(props: PdfViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const { source } = props;

  useEffect(() => {
    const entry: Shown = { source, props: latest };
    shown.add(entry);
    return () => void shown.delete(entry);
  }, [source]);

  return (
    <View testID="pdf-view" style={props.style}>
      <Text>{label(source)}</Text>
    </View>
  );
}

/** Controls of the fake PDF view. */
export const fakePdf = {
  /** The sources of the PDF views on screen now, oldest first. */
  sources(): PdfSource[] {
    return [...shown].map((s) => s.source);
  },
  /** Every PDF view on screen reports its document loaded with this many pages. */
  load(pages = 1): void {
    for (const s of [...shown]) s.props.current.onLoadComplete?.(pages);
  },
  /** Every PDF view on screen reports a load error. */
  fail(error: unknown = new Error('fake PDF failed to load')): void {
    for (const s of [...shown]) s.props.current.onError?.(error);
  },
};
