import { allowedLink, links } from '@/platform/links';

/**
 * Where a link followed inside a page goes: http(s) addresses are offered to
 * `onNavigate` first, mail and phone links go to their apps, anything else
 * nowhere. Returns whether the view itself may go to the address.
 */
export function followLink(url: string, onNavigate?: (url: string) => boolean): boolean {
  const link = allowedLink(url);
  if (!link) return false;
  if (link.kind !== 'web') {
    void links.openURL(link.url);
    return false;
  }
  return onNavigate ? onNavigate(link.url) !== false : true;
}
