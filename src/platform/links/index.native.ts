import { Linking } from 'react-native';

import { allowedLink } from './allowedLink';
import type { LinksService } from './types';

export type { LinksService } from './types';
export { allowedLink, isWebAddress, originOf } from './allowedLink';

// Mail and phone links fail on devices without a mail app or a phone (tablets,
// simulators), so they are checked first; the browser is always there.
async function canOpen(url: string): Promise<boolean> {
  const link = allowedLink(url);
  if (!link) return false;
  if (link.kind === 'web') return true;
  return Linking.canOpenURL(link.url).catch(() => false);
}

export const links = {
  canOpenURL: canOpen,
  async openURL(url) {
    const link = allowedLink(url);
    if (!link || !(await canOpen(link.url))) return false;
    return Linking.openURL(link.url).then(
      () => true,
      () => false,
    );
  },
} satisfies LinksService;
