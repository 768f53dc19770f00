import { allowedLink, originOf } from '@/platform/links';

/** The chat site: the page's origin and first path segment ("" when the page sits at the root). */
export type ChatSite = { origin: string; segment: string };

// The path of an http(s) address as the browser will read it: backslashes are
// slashes, "." and ".." segments are resolved (encoded dots included), so
// "/chat/../elsewhere" is not inside "/chat".
function pathOf(url: string): string | null {
  const link = allowedLink(url);
  if (link?.kind !== 'web') return null;
  const m = /^https?:\/\/[^/?#\\]*([^?#]*)/i.exec(link.url);
  if (!m) return null;
  const out: string[] = [];
  for (const raw of m[1].replace(/\\/g, '/').split('/').slice(1)) {
    const part = raw.replace(/%2e/gi, '.');
    if (part === '..') out.pop();
    else if (part !== '.') out.push(raw);
  }
  return `/${out.join('/')}`;
}

/** The chat site of the chat-assistant page address, or null when it is not an http(s) address. */
export function chatSiteOf(pageURL: string): ChatSite | null {
  const origin = originOf(pageURL);
  const path = pathOf(pageURL);
  if (origin === null || path === null) return null;
  const first = path.split('/')[1] ?? '';
  return { origin, segment: first === '' ? '' : `/${first}` };
}

/**
 * Whether an address belongs to the chat site: the same origin, and the path
 * equal to the site's first segment or below it. A parsed comparison, so an
 * address that merely mentions the site (in its query, or as a longer first
 * segment such as "/chat-evil") is outside.
 */
export function staysInChat(url: string, site: ChatSite | null): boolean {
  if (site === null || originOf(url) !== site.origin) return false;
  const path = pathOf(url);
  if (path === null) return false;
  return site.segment === '' || path === site.segment || path.startsWith(`${site.segment}/`);
}

/** The chat page opened for a user: fixed pid and login, and the country in lower case as the role. */
export function chatAddress(pageURL: string, country: unknown): string {
  const role = typeof country === 'string' ? country.toLowerCase() : '';
  const joiner = pageURL.includes('?') ? '&' : '?';
  return `${pageURL}${joiner}pid=8&login=1&userrole=${encodeURIComponent(role)}`;
}
