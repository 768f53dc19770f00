import { allowedLink } from './allowedLink';
import type { LinksService } from './types';

export type { LinksService } from './types';
export { allowedLink, isWebAddress, originOf } from './allowedLink';

const opened: string[] = [];
const refused: string[] = [];
let unopenable = new Set<string>();

function canOpen(url: string): boolean {
  const link = allowedLink(url);
  return link !== null && !unopenable.has(link.url);
}

/** Records what would have been opened; refuses what the real service refuses. */
export const links: LinksService = {
  canOpenURL: async (url) => canOpen(url),
  // Recorded at once, so a test sees the call without waiting for the answer.
  openURL(url) {
    const ok = canOpen(url);
    (ok ? opened : refused).push(url);
    return Promise.resolve(ok);
  },
};

/** Controls of the fake links service. */
export const fakeLinks = {
  /** Addresses handed to the system, in order. */
  opened,
  /** Addresses refused (not allowed, or scripted as unopenable), in order. */
  refused,
  /** Makes these addresses report that nothing on the device can open them. */
  cannotOpen(...urls: string[]): void {
    for (const u of urls) unopenable.add(u);
  },
  reset(): void {
    opened.splice(0);
    refused.splice(0);
    unopenable = new Set();
  },
};
