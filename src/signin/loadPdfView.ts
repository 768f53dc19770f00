/**
 * Loads the PDF view (pdf.js on the web) in its own chunk, the first time the
 * brochure opens. Kept apart so tests, which cannot run `import()`, swap it.
 */
export const loadPdfView = () => import('@/platform/pdf/PdfView').then((m) => ({ default: m.PdfView }));
