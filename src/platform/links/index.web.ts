import { Linking } from 'react-native';

import { allowedLink } from './allowedLink';
import type { LinksService } from './types';

export type { LinksService } from './types';
export { allowedLink, isWebAddress, originOf } from './allowedLink';

// Browsers know `tel:` but not iOS's `telprompt:`; the confirmation it asks
// for is what browsers do for `tel:` anyway.
function forBrowser(url: string): string | null {
  const link = allowedLink(url);
  if (!link) return null;
  return link.kind === 'phone' ? link.url.replace(/^telprompt:/i, 'tel:') : link.url;
}

export const links = {
  canOpenURL: async (url) => forBrowser(url) !== null,
  async openURL(url) {
    const target = forBrowser(url);
    if (!target) return false;
    return Linking.openURL(target).then(
      () => true,
      () => false,
    );
  },
} satisfies LinksService;
