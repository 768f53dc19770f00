import { isWebAddress } from '@/platform/links';

import { followLink } from './followLink';

export type LoadRequest = { url: string; isTopFrame?: boolean };

/**
 * Whether the native view may load a request. `startURL` is the address the
 * view was given (already approved), or the blank page HTML content starts on.
 * Frames inside the page may load http(s) pages; the page itself goes only
 * where `followLink` allows.
 */
export function shouldStartLoad(
  request: LoadRequest,
  startURL: string,
  onNavigate?: (url: string) => boolean,
): boolean {
  if (request.url === startURL) return true;
  if (request.isTopFrame === false) return isWebAddress(request.url) || request.url === 'about:blank';
  return followLink(request.url, onNavigate);
}
