import type { PDFDocumentLoadingTask, PDFPageProxy } from 'pdfjs-dist';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadPdfjs } from './loadPdfjs';
import { sourceURL } from './sourceURL';
import type { PdfViewProps } from './types';

export type { PdfSource, PdfViewProps } from './types';

const PAGE_GAP = 8;
// Used only when the view has no width yet (not laid out): a phone-sized page.
const FALLBACK_WIDTH = 360;

async function pageText(page: PDFPageProxy): Promise<string> {
  const content = await page.getTextContent();
  return content.items
    .map((item) => ('str' in item ? item.str : ''))
    .filter(Boolean)
    .join(' ');
}

// Draws one page fitted to `width`, sharp on dense screens. The canvas carries the page's
// text as its accessible name, which is how screen readers and the browser tests read it.
async function drawPage(page: PDFPageProxy, width: number, number: number): Promise<HTMLCanvasElement> {
  const base = page.getViewport({ scale: 1 });
  const ratio = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (width / base.width) * ratio });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  Object.assign(canvas.style, { display: 'block', width: '100%', marginBottom: `${PAGE_GAP}px` });
  const text = await pageText(page);
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', `Page ${number}: ${text}`);
  canvas.dataset.text = text;
  await page.render({ canvas, viewport }).promise;
  return canvas;
}

/**
 * A PDF drawn with pdf.js on canvases, one per page, in a vertical scroll. Browsers'
 * own PDF viewers can't be relied on (headless Chromium has none) and can't be tested.
 */
export function PdfView({ source, onLoadComplete, onError, style }: PdfViewProps) {
  // On the web a View's host instance is its DOM element.
  const pages = useRef<View>(null);
  const callbacks = useRef({ onLoadComplete, onError });
  callbacks.current = { onLoadComplete, onError };
  const url = sourceURL(source);

  useEffect(() => {
    const element = pages.current as unknown as HTMLElement | null;
    if (!element) return;
    let gone = false;
    let task: PDFDocumentLoadingTask | null = null;

    (async () => {
      if (!url) throw new Error('PdfView: the source has no address on the web');
      const pdfjs = await loadPdfjs();
      if (gone) return;
      task = pdfjs.getDocument({ url, isEvalSupported: false });
      const doc = await task.promise;
      const width = element.clientWidth || FALLBACK_WIDTH;
      const canvases: HTMLCanvasElement[] = [];
      for (let n = 1; n <= doc.numPages && !gone; n++) {
        canvases.push(await drawPage(await doc.getPage(n), width, n));
      }
      if (gone) return;
      element.replaceChildren(...canvases);
      callbacks.current.onLoadComplete?.(doc.numPages);
    })().catch((error: unknown) => {
      if (!gone) callbacks.current.onError?.(error);
    });

    return () => {
      gone = true;
      void task?.destroy();
      element.replaceChildren();
    };
  }, [url]);

  return (
    <ScrollView style={[styles.scroll, style]} contentContainerStyle={styles.content}>
      <View ref={pages} testID="pdf-pages" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
