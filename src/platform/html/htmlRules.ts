import { isWebAddress, links, originOf } from '@/platform/links';

/**
 * Tags whose content is never drawn: code, style sheets and embedded
 * documents have no place in native views, whatever the markup asks for.
 */
export const IGNORED_TAGS: readonly string[] = ['script', 'style', 'iframe', 'object', 'embed'];

const EVENT_ATTRIBUTE = /^on/i;

/** Drops every event-handler attribute (`onclick`, `onerror`, …) of an element. */
export function dropEventAttributes(attributes: Record<string, string>): void {
  for (const name of Object.keys(attributes)) {
    if (EVENT_ATTRIBUTE.test(name)) delete attributes[name];
  }
}

/** The default link handler: web addresses go to the browser; anything else is left alone. */
export function openWebLink(href: string): void {
  if (isWebAddress(href)) void links.openURL(href);
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A picture's address as an absolute one, read against `baseURL` when it is
 * relative. Null when it cannot be drawn: empty, relative without a usable
 * base, or of a scheme other than http(s) and inline pictures.
 */
export function pictureAddress(src: unknown, baseURL?: string): string | null {
  if (typeof src !== 'string') return null;
  const address = src.trim();
  if (address === '') return null;
  if (SCHEME.test(address)) {
    if (isWebAddress(address) || /^data:image\//i.test(address)) return address;
    return null;
  }
  const origin = originOf(baseURL);
  if (!origin || !baseURL) return null;
  if (address.startsWith('//')) return `${origin.split(':')[0]}:${address}`;
  if (address.startsWith('/')) return origin + address;
  const folder = baseURL.replace(/[?#].*$/, '').replace(/[^/]*$/, '');
  return folder.startsWith(origin) ? folder + address : `${origin}/${address}`;
}
