import { isWebAddress } from '@/platform/links';

/** The terms page as the backend sends it; the app reads only its HTML `description`. */
export type StaticPage = Record<string, unknown> & { description: string };

/**
 * The terms page in a stored or fetched value, or null when there is none:
 * a missing record, a corrupt stored text, or a record without HTML all mean
 * "no page", never a crash.
 */
export function termsPageOf(value: unknown): StaticPage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const description = (value as Record<string, unknown>).description;
  return typeof description === 'string' ? (value as StaticPage) : null;
}

/**
 * Whether a link followed in the terms page goes to the system browser. Only
 * http and https addresses do; anything else (script, data, file links) is
 * blocked and the page stays as it is.
 */
export function termsLinkOpensBrowser(url: string): boolean {
  return isWebAddress(url);
}
