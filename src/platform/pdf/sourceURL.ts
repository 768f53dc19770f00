import type { PdfSource } from './types';

/**
 * The address pdf.js should fetch. A bundled file arrives from Metro on the web as its
 * served path (a string), or as `{uri}`; an asset id has no address on the web.
 */
export function sourceURL(source: PdfSource | string): string | null {
  if (typeof source === 'string') return source || null;
  if (typeof source === 'object' && source !== null && typeof source.uri === 'string') {
    return source.uri || null;
  }
  return null;
}
