import { allowedLink } from '@/platform/links/allowedLink';

// Attributes that make the page go somewhere when used. A name counts only
// where the HTML parser would start an attribute: after space, "/" or a quote
// ("<a/href=…>" and '<a title="x"href=…>' are both real attributes).
const LINK_ATTRIBUTE =
  /([\s/"'])((?:xlink:)?href|action|formaction)(\s*=\s*)("[^"]*"|'[^']*'|[^\s"'=<>`]+)/gi;
const REFRESH = /<meta\b[^>]*http-equiv\s*=\s*["']?\s*refresh[^>]*>/gi;
const BASE = /<base\b[^>]*>/gi;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

const NAMED: Record<string, string> = {
  colon: ':',
  tab: '\t',
  newline: '\n',
  sol: '/',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  num: '#',
  period: '.',
};

// The browser decodes character references before it reads the scheme, so
// "jav&#x61;script&colon;" must be seen as "javascript:". Any reference not
// decoded here leaves a "&" that no allowed scheme starts with: refused.
function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

// A quote, space or angle bracket inside a link means the match ran past the
// end of some other attribute ('<a title=\'"href="https://x\' href="javascript:…">'),
// so the whole span is dropped rather than trusted.
const STRAY = /["'\s<>`]/;

function keepsAddress(value: string): boolean {
  const inner = value[0] === '"' || value[0] === "'" ? value.slice(1, -1) : value;
  return !STRAY.test(inner) && allowedLink(decodeAttribute(inner)) !== null;
}

/**
 * HTML from the backend made fit for a script-free frame: only http(s),
 * mailto: and tel: links keep their address (the others lose it, so
 * `javascript:` and relative links go nowhere), the page cannot redirect or
 * set its own base, and links open outside the frame.
 */
export function sanitizeHTMLLinks(html: string): string {
  const cleaned = html
    .replace(REFRESH, '')
    .replace(BASE, '')
    .replace(LINK_ATTRIBUTE, (whole, before: string, _name, _eq, value: string) =>
      keepsAddress(value) ? whole : before,
    );
  const base = '<base target="_blank">';
  const doctype = DOCTYPE.exec(cleaned);
  return doctype ? doctype[0] + base + cleaned.slice(doctype[0].length) : base + cleaned;
}
