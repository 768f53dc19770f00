import type * as PdfJs from 'pdfjs-dist';

// The worker is served from `public/` (copied into the web export), never from a CDN:
// nothing may load from outside the app. Under a base URL Expo inlines EXPO_BASE_URL.
const WORKER_URL = `${process.env.EXPO_BASE_URL ?? ''}/pdf.worker.min.mjs`;

let loading: Promise<typeof PdfJs> | null = null;

/**
 * pdf.js, loaded on first use in its own chunk: the start-up bundle doesn't carry it,
 * and a failed load (a dropped connection) is tried again next time.
 */
export function loadPdfjs(): Promise<typeof PdfJs> {
  loading ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = WORKER_URL;
      return pdfjs;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
