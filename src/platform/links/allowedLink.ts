/** What kind of place an address leads to, for the addresses the app may hand on. */
export type LinkKind = 'web' | 'mail' | 'phone';

export type AllowedLink = { kind: LinkKind; url: string };

// Browsers drop leading/trailing C0 controls and spaces and every tab or line
// break before reading a scheme ("java\nscript:" is "javascript:"), so the
// check looks at the address the same way the browser will.
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;

const WEB = /^https?:\/\/[^/?#\\\s]+/i;
const MAIL = /^mailto:/i;
const PHONE = /^(tel|telprompt):./i;

/**
 * The cleaned address and its kind when it is one the app may open
 * (http(s), mailto:, tel:, telprompt:), otherwise null.
 */
export function allowedLink(url: unknown): AllowedLink | null {
  if (typeof url !== 'string') return null;
  const clean = url.replace(EDGES, '').replace(TABS_AND_BREAKS, '');
  if (WEB.test(clean)) return { kind: 'web', url: clean };
  if (MAIL.test(clean)) return { kind: 'mail', url: clean };
  if (PHONE.test(clean)) return { kind: 'phone', url: clean };
  return null;
}

/** True for an absolute http(s) address: the only kind a browser or web view may show. */
export function isWebAddress(url: unknown): url is string {
  return allowedLink(url)?.kind === 'web';
}

/** The origin of an http(s) address (scheme, host and port, lower case), or null. */
export function originOf(url: unknown): string | null {
  const link = allowedLink(url);
  if (link?.kind !== 'web') return null;
  // Browsers read a backslash as a slash, and the last "@" before the path
  // ends the user part: "https://a.com\\@b.com" is a.com, "https://a@b@c.com" is c.com.
  const m = /^(https?):\/\/(?:[^/?#\\]*@)?(\[[^\]/?#\\]*\]|[^/?#\\:]*)(?::(\d*))?(?:[/?#\\]|$)/i.exec(
    link.url,
  );
  if (!m || m[2] === '') return null;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase().replace(/\.$/, '');
  const port = m[3] && Number(m[3]) !== (scheme === 'https' ? 443 : 80) ? `:${Number(m[3])}` : '';
  return `${scheme}://${host}${port}`;
}
