/**
 * Pictures, documents and pages the seed points at. Most are drawn here on
 * request so the repository carries no binary assets; a file placed in
 * `sample-backend/media/` (a real video, say) is served as it is.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import { medalPNG } from './png';
import { BACKPACK, BADGES, BROKEN_VIDEO, HELPFUL_RESOURCES, badgeImage } from './seed';
import type { SampleStore } from './store';
import { BODY_TYPES, FACE_SHAPES } from './views';

/**
 * One served answer. Drawn pictures and pages are text, while PDFs, uploads and disk files are
 * bytes, so whoever sends it must accept both.
 */
export type MediaFile = { contentType: string; body: Buffer | string };

const SVG = 'image/svg+xml';
const MEDIA_DIR = join(__dirname, 'media');
/**
 * Keyed by the extension as `extname` returns it, dot included and case kept: a file ending in
 * `.MP4` misses this table and is served as `application/octet-stream`.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': SVG,
  '.html': 'text/html; charset=utf-8',
};

/**
 * 21 characters repeated 200 times, so 4,200 bytes of plain text.
 */
const NOT_A_VIDEO = Buffer.from('This is not a video. '.repeat(200));

/**
 * Replaces in a single pass, so the `&` of a fresh `&lt;` is not escaped again. Single quotes are
 * left alone, which means escaped values belong in element text or double-quoted attributes.
 */
const esc = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * The viewBox equals the size, so shapes are placed in the picture's own pixels. `inner` goes in
 * as markup; callers escape any text in it first.
 */
function svg(width: number, height: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`;
}

/**
 * Callers wrap a number round this list with a remainder, so it can grow, but the first-week
 * picture reads indexes 0 to 3 directly and needs at least four colours.
 */
const PALETTE = ['#003A63', '#3A82A7', '#FAA637', '#F58025', '#89BBE5', '#464749'];

/**
 * Takes the first letters of the first two words: "Customer Care Guide" gives "CC". The same seed
 * keeps the same colour; seed 8 gives 8 % 6 = 2, the third palette entry.
 */
function initialsPicture(name: string, seed: number): string {
  const initials = name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${PALETTE[seed % PALETTE.length]}"/>` +
      `<text x="100" y="122" font-family="Helvetica, Arial, sans-serif" font-size="64" font-weight="bold" fill="#fff" text-anchor="middle">${esc(initials)}</text>`,
  );
}

/**
 * The ribbons come first so that the disc covers their ends: they reach down to y = 40, and the
 * disc's top edge is at 72 - 44 = 28.
 */
function medal(label: string, color: string): string {
  return svg(
    120,
    120,
    `<path d="M40 0h16l10 40H50zM64 0h16L70 40H54z" fill="#FEC46D"/>` +
      `<circle cx="60" cy="72" r="44" fill="${color}"/><circle cx="60" cy="72" r="34" fill="none" stroke="#fff" stroke-width="4"/>` +
      `<text x="60" y="84" font-family="Helvetica, Arial, sans-serif" font-size="32" font-weight="bold" fill="#fff" text-anchor="middle">${esc(label)}</text>`,
  );
}

/**
 * The label is centred across the tile, with its baseline 8 below the middle: y = 98 at the
 * default height of 180.
 */
function tile(label: string, color: string, width = 320, height = 180): string {
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="12" fill="${color}"/>` +
      `<text x="${width / 2}" y="${height / 2 + 8}" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#fff" text-anchor="middle">${esc(label)}</text>`,
  );
}

/**
 * Fragments drawn for a 120 by 120 frame, which `mediaFor` wraps around them. The keys are the
 * file names in the address.
 */
const SURVEY_ART: Record<string, string> = {
  sunny: '<circle cx="60" cy="60" r="28" fill="#FAA637"/>',
  cloudy: '<ellipse cx="60" cy="66" rx="40" ry="22" fill="#89BBE5"/>',
  rainy:
    '<ellipse cx="60" cy="50" rx="40" ry="22" fill="#464749"/><path d="M40 80v16M60 80v16M80 80v16" stroke="#3A82A7" stroke-width="6"/>',
};

/** The picture inside a survey question's text. */
const FIRST_WEEK = svg(
  320,
  180,
  '<rect width="320" height="180" rx="12" fill="#D4E9FA"/>' +
    [60, 130, 200, 270]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="80" r="22" fill="${PALETTE[i]}"/><rect x="${x - 26}" y="106" width="52" height="44" rx="14" fill="${PALETTE[i]}"/>`,
      )
      .join(''),
);

// ---- Avatar item art: simple shapes in the frames the preview draws them in ----

const SIZE_SCALE: Record<string, number> = { s: 1, m: 1.12, l: 1.25, xl: 1.4 };

/**
 * `body` reads like `male_m`: the part after the underscore sets the scale, and a missing or
 * unknown size counts as 1. Only widths and sideways offsets scale, around the centre line at 130.
 * Type 1 at size `l` starts at 130 - 60 = 70 and is 120 wide, ending at 190, just as far from the
 * centre.
 */
function clothing(type: number, body: string, color: string): string {
  const scale = SIZE_SCALE[body.split('_')[1] ?? 's'] ?? 1;
  const w = (n: number) => n * scale;
  const x = (half: number) => 130 - w(half);
  switch (type) {
    case 1:
      return svg(
        260,
        345,
        `<rect x="${x(48)}" y="62" width="${w(96)}" height="120" rx="14" fill="${color}"/>`,
      );
    case 2:
      return svg(
        260,
        345,
        `<rect x="${x(46)}" y="176" width="${w(92)}" height="80" rx="8" fill="${color}"/>`,
      );
    // Flares downwards evenly: 80 wide at the top, plus 24 on either side, makes 128 at the hem
    // before scaling.
    case 3:
      return svg(260, 345, `<path d="M${x(40)} 62h${w(80)}l${w(24)} 200h-${w(128)}z" fill="${color}"/>`);
    case 4:
      return svg(
        260,
        345,
        `<ellipse cx="${130 - w(30)}" cy="330" rx="26" ry="12" fill="${color}"/><ellipse cx="${130 + w(30)}" cy="330" rx="26" ry="12" fill="${color}"/>`,
      );
    // Types without a case of their own get a taller frame, 580 instead of 345, and a slightly
    // see-through shape.
    default:
      return svg(260, 580, `<path d="M130 40l${w(110)} 500h-${w(220)}z" fill="${color}" opacity="0.85"/>`);
  }
}

/**
 * Draws one item from what follows its id in the address. How those segments are read depends on
 * the item's type: a variant id, a face shape, or a body type. Null means there is no such
 * picture.
 */
function avatarArt(store: SampleStore, itemId: number, rest: string): string | null {
  const item = store.itemById(itemId);
  if (!item) return null;
  const parts = rest.replace(/\.svg$/, '').split('/');
  // Ids are compared as text because the wanted one comes straight from the address.
  const variantColor = (id: string) => item.variants?.find((v) => String(v.id) === id)?.color;
  // Types with a case here return from it; the others drop out of the switch to the clothing lines
  // below.
  switch (item.type) {
    // The first segment picks the variant's colour and the second the layer: `3/back.svg` draws
    // the ellipse in variant 3's colour, while any other or missing second segment draws the front
    // shape.
    case 8: {
      const color = variantColor(parts[0]);
      if (!color) return null;
      return parts[1] === 'back'
        ? svg(180, 188, `<ellipse cx="90" cy="110" rx="80" ry="70" fill="${color}" opacity="0.9"/>`)
        : svg(180, 188, `<path d="M20 80q70-90 140 0q-30-30-70-20q-40-10-70 20z" fill="${color}"/>`);
    }
    // The remaining segments are not looked at here, nor for types 6 and 7, as one drawing answers
    // them whatever they say.
    case 9:
      return svg(
        70,
        60,
        `<path d="M6 30q12-10 24 0M40 30q12-10 24 0" stroke="${item.color}" stroke-width="5" fill="none"/>`,
      );
    case 10: {
      const color = variantColor(parts[0]);
      if (!color) return null;
      return svg(
        65,
        60,
        `<circle cx="16" cy="30" r="8" fill="${color}"/><circle cx="49" cy="30" r="8" fill="${color}"/>`,
      );
    }
    // The shape must be a known one, yet the drawing is the same for each of them.
    case 11:
      if (!FACE_SHAPES.includes(parts[0])) return null;
      return svg(260, 318, `<path d="M70 40q60 90 120 0v20q-60 70-120 0z" fill="${item.color}"/>`);
    // Without this case the item would reach the clothing code below and be given a garment.
    case 12:
      return null;
    case 6:
      return svg(
        86,
        36,
        `<rect x="4" y="6" width="32" height="24" rx="6" fill="none" stroke="${item.color}" stroke-width="4"/><rect x="50" y="6" width="32" height="24" rx="6" fill="none" stroke="${item.color}" stroke-width="4"/><path d="M36 16h14" stroke="${item.color}" stroke-width="4"/>`,
      );
    case 7:
      return svg(
        180,
        170,
        `<path d="M30 90q60-80 120 0z" fill="${item.color}"/><rect x="20" y="86" width="140" height="12" rx="6" fill="${item.color}"/>`,
      );
  }
  // A thumbnail names no body, so it is drawn for `male_m`, at scale 1.12. Any other first segment
  // has to be a listed body type.
  if (parts[0] === 'thumb') return clothing(item.type, 'male_m', item.color);
  return BODY_TYPES.includes(parts[0]) ? clothing(item.type, parts[0], item.color) : null;
}

// ---- Documents ----

/** A one-page PDF with a heading and a few lines; ASCII text only. */
export function simplePDF(title: string, lines: string[]): Buffer {
  // Parentheses delimit a PDF string, so they and the backslash get a backslash in front: `Pay
  // (net)` becomes `(Pay \(net\)) Tj`.
  const text = (s: string) => `(${s.replace(/[\\()]/g, '\\$&')}) Tj`;
  // `Td` moves relative to the start of the current line. The title sits at y = 720 and each line
  // goes 24 points lower, so the third is at 648. Lines are not wrapped.
  const content = [
    'BT',
    '/F1 22 Tf',
    '72 720 Td',
    text(title),
    '/F1 12 Tf',
    ...lines.flatMap((l) => ['0 -24 Td', text(l)]),
    'ET',
  ].join('\n');
  // An object's number is its place in this list plus one, and references such as `5 0 R` are
  // written out by hand, so reordering or inserting entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  // Each offset is taken before its object is appended, so it points at the object's first byte.
  // The first is 9, the length of the header line.
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The count includes the reserved entry 0, so five objects give 6. Entries must be exactly 20
  // bytes long, which is why there is a space before each newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, matching how the offsets and the stream length were
  // measured; another encoding could shift them.
  return Buffer.from(out, 'latin1');
}

/**
 * Keys are the file names under `/sample-pages/`, without `.html`. Bodies are plain text, escaped
 * when the page is built, so markup here would show as typed.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  about: {
    title: 'About Vantiro',
    body: 'We help customer care teams grow from their first day to their best day.',
  },
  careers: {
    title: 'Careers',
    body: 'We are hiring customer care agents in Tampa and Orlando. Full training provided.',
  },
  'job-alerts': {
    title: 'Job Alerts',
    body: 'Tell us where you want to work and we will send you new openings as they appear.',
  },
  contact: {
    title: 'Contact Us',
    body: 'Talk to our solutions team: solutions@vantiro.test or 1 800 555 0142.',
  },
  solutions: {
    title: 'Our Solutions',
    body: 'Customer care, sales, technical support and back office services for growing brands.',
  },
  benefits: {
    title: 'Benefits at a Glance',
    body: 'Health cover from day one, paid time off and a yearly learning budget.',
  },
  'hr-portal': { title: 'HR Portal', body: 'Pay slips, time off requests and your personal details.' },
  'it-help': { title: 'IT Help Desk', body: 'Reset a password or request equipment. Call extension 4357.' },
  wellbeing: { title: 'Wellbeing Line', body: 'Free, confidential support, day and night: 1 800 555 0123.' },
};

/**
 * Only the title is escaped. `body` and `script` go in as markup, so callers escape the text they
 * put there.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title><style>body{font-family:Helvetica,Arial,sans-serif;margin:24px;color:#003A63}p{color:#464749}</style></head><body><h1>${esc(title)}</h1>${body}${script}</body></html>`;
}

// The chat assistant's stand-in: it shows the parameters it was opened with,
// links to a page of its own site and to pages outside it, and echoes what is typed.
function chatPage(inside: string, outside: { href: string; label: string }[]): string {
  const away = outside.map((o) => `<li><a href="${esc(o.href)}">${esc(o.label)}</a></li>`).join('');
  // Sending is intercepted, so the page does not reload and the log keeps earlier messages. Typed
  // text and query values are written through `textContent`, so markup in them shows as text.
  return page(
    'Vantiro Assistant',
    `<p id="role"></p><p id="query"></p><ul><li><a href="${esc(inside)}">Assistant help</a></li>${away}</ul><div id="log"></div><form id="f"><input id="q" aria-label="Message" placeholder="Ask me anything"><button>Send</button></form>`,
    `<script>const p=new URLSearchParams(location.search);document.getElementById('role').textContent='userrole='+(p.get('userrole')||'');document.getElementById('query').textContent='pid='+(p.get('pid')||'')+' login='+(p.get('login')||'');document.getElementById('f').onsubmit=(e)=>{e.preventDefault();const q=document.getElementById('q');const m=document.createElement('p');m.textContent='You asked: '+q.value;document.getElementById('log').appendChild(m);q.value='';};</script>`,
  );
}

// A documentation-only host (RFC 2606): a link to another site that loads nothing by itself.
const ANOTHER_SITE = { href: 'https://www.example.com/', label: 'Another site' };

/**
 * For the copy under `/chat-assistant/`, the sample pages count as outside, so its About link
 * leaves the assistant's folder while the help link stays in it.
 */
const CHAT_SITE_PAGE = chatPage('/chat-assistant/help.html', [
  { href: '/sample-pages/about.html', label: 'About Vantiro' },
  ANOTHER_SITE,
]);
/**
 * The way back is a parameter because the same help text is served in two folders, and each copy
 * must return to the assistant page beside it.
 */
function chatHelpPage(back: string): string {
  return page(
    'Assistant Help',
    `<p>Ask about pay, schedules or training.</p><p><a href="${esc(back)}">Back to the assistant</a></p>`,
  );
}
const CHAT_HELP_PAGE = chatHelpPage('/chat-assistant/');
const CHAT_PAGE = chatPage('/sample-pages/chat-help.html', [ANOTHER_SITE]);

// The player switches the app asks for, read the way a video host reads them:
// "0" turns a feature off, anything else leaves it on.
const EMBED_SCRIPT = `<script>const p=new URLSearchParams(location.search);const v=document.getElementById('player');document.getElementById('switches').textContent=['rel','autoplay','showinfo','controls'].map((k)=>k+'='+(p.get(k)??'')).join(' ');if(v){v.controls=p.get('controls')!=='0';if(p.get('autoplay')==='1'){v.muted=true;v.play().catch(()=>{});}}</script>`;

/**
 * Used both as the player's address and for the disk lookup, so the file belongs at
 * `videos/day-on-the-floor.mp4` inside the media folder.
 */
const SAMPLE_VIDEO = '/media/videos/day-on-the-floor.mp4';

/**
 * Looks for the file on each request, so a video added while the server runs shows up on the next
 * load. Without one, the script still prints the switches and skips the player.
 */
function videoPage(): string {
  const player = fromDisk(SAMPLE_VIDEO)
    ? `<video id="player" src="${SAMPLE_VIDEO}" playsinline preload="metadata" style="width:100%;max-height:150px;background:#000"></video>`
    : '<p>The video is not available yet.</p>';
  return page('Life at Vantiro', `${player}<p id="switches"></p>`, EMBED_SCRIPT);
}

/**
 * The three built pages are tried before the plain-text table; a name found in neither gives null.
 */
function samplePage(name: string): string | null {
  if (name === 'chat') return CHAT_PAGE;
  if (name === 'chat-help') return chatHelpPage('/sample-pages/chat.html');
  if (name === 'video') return videoPage();
  const p = PAGES[name];
  return p ? page(p.title, `<p>${esc(p.body)}</p>`) : null;
}

/**
 * Expects a path that begins with `/media/`, since it cuts off that many characters unchecked.
 * `normalize` resolves any `..` first, so the prefix test sees the real target:
 * `/media/../store.ts` lands outside and gives null. The separator in the test also keeps out a
 * sibling folder such as `media-old`.
 */
function fromDisk(pathname: string): MediaFile | null {
  const file = normalize(join(MEDIA_DIR, pathname.slice('/media/'.length)));
  // Existence is tested before `statSync`, which throws on a missing path; `isFile` then turns
  // folders away.
  if (!file.startsWith(MEDIA_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) return null;
  return {
    contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    body: readFileSync(file),
  };
}

/** A served file for `pathname`, or null when there is none. */
export function mediaFor(store: SampleStore, pathname: string): MediaFile | null {
  // Routes are tried from top to bottom, with the disk last. One that fits but finds no record,
  // such as an unknown avatar, answers null at once, so a file on disk cannot take its place.
  let m: RegExpExecArray | null;
  if ((m = /^\/sample-pages\/([\w-]+)\.html$/.exec(pathname))) {
    const html = samplePage(m[1]);
    return html ? { contentType: CONTENT_TYPES['.html'], body: html } : null;
  }
  if (pathname === '/chat-assistant/' || pathname === '/chat-assistant/index.html') {
    return { contentType: CONTENT_TYPES['.html'], body: CHAT_SITE_PAGE };
  }
  if (pathname === '/chat-assistant/help.html')
    return { contentType: CONTENT_TYPES['.html'], body: CHAT_HELP_PAGE };
  // Also guards the `fromDisk` call at the end, which relies on this prefix.
  if (!pathname.startsWith('/media/')) return null;
  if ((m = /^\/media\/avatars\/(\w+)\.svg$/.exec(pathname))) {
    const u = store.user(m[1]);
    return u ? { contentType: SVG, body: initialsPicture(u.person.emp_name, u.person.emp_id) } : null;
  }
  // Adding 1 to the id moves to the next palette colour, so the team picture differs from the
  // person's own: id 7 gives index 1 for the avatar and 2 here.
  if ((m = /^\/media\/team\/(\w+)\.svg$/.exec(pathname))) {
    const u = store.user(m[1]);
    return u
      ? { contentType: SVG, body: initialsPicture(`Team ${u.person.emp_last_name}`, u.person.emp_id + 1) }
      : null;
  }
  // Uploads live on the user records and are found by comparing the whole path, one user at a
  // time; the disk is not consulted.
  if (pathname.startsWith('/media/uploads/')) {
    for (const u of store.users.values()) {
      if (u.picture?.path === pathname) return { contentType: u.picture.contentType, body: u.picture.data };
    }
    return null;
  }
  if (pathname.startsWith('/media/badges/')) {
    // Each badge is served in the one format its record names.
    const b = BADGES.find((x) => badgeImage(x) === pathname);
    if (!b) return null;
    // The PNG is drawn from the colour alone, while the SVG also carries the first letter of the
    // badge's name.
    return b.format === 'png'
      ? { contentType: CONTENT_TYPES['.png'], body: medalPNG(b.color) }
      : { contentType: SVG, body: medal(b.name[0], b.color) };
  }
  if ((m = /^\/media\/thumbs\/(\d+)\.svg$/.exec(pathname))) {
    // Comparing as text means `007` does not find id 7. The `?.` is there for TypeScript, which
    // drops the null check on a reassignable variable inside a callback.
    const r = BACKPACK.find((x) => String(x.id) === m?.[1]);
    return r ? { contentType: SVG, body: tile(r.title, PALETTE[r.id % PALETTE.length]) } : null;
  }
  if ((m = /^\/media\/resources\/(\d+)\.svg$/.exec(pathname))) {
    const r = HELPFUL_RESOURCES.find((x) => String(x.id) === m?.[1]);
    return r ? { contentType: SVG, body: initialsPicture(r.title, r.id + 2) } : null;
  }
  // The hyphen keeps this name out of the `\w+` pattern below, so it needs its own line.
  if (pathname === '/media/survey/first-week.svg') return { contentType: SVG, body: FIRST_WEEK };
  if ((m = /^\/media\/survey\/(\w+)\.svg$/.exec(pathname))) {
    const art = SURVEY_ART[m[1]];
    return art ? { contentType: SVG, body: svg(120, 120, art) } : null;
  }
  // The second group may contain slashes: `/media/avatar/42/3/back.svg` asks for item 42 with
  // `3/back.svg` as the rest. The singular `avatar` is for items; `avatars` above is for people.
  if ((m = /^\/media\/avatar\/(\d+)\/(.+\.svg)$/.exec(pathname))) {
    const art = avatarArt(store, Number(m[1]), m[2]);
    return art ? { contentType: SVG, body: art } : null;
  }
  // Served as a video, but the bytes are text: the player must fail, not hang.
  if (pathname === BROKEN_VIDEO) return { contentType: CONTENT_TYPES['.mp4'], body: NOT_A_VIDEO };
  if ((m = /^\/media\/backpack\/([\w-]+)\.pdf$/.exec(pathname))) {
    // A record's `name` holds the whole path. When one matches, its PDF is generated and wins over
    // a disk file; otherwise the request goes on to the disk, where a real PDF can answer.
    const r = BACKPACK.find((x) => x.name === pathname);
    if (r) {
      // The PDF shows plain text, so tags are stripped: `<b>Pay</b> day` becomes `Pay day`. The
      // empty line in the list below leaves a gap of one line.
      const plain = r.description.replace(/<[^>]+>/g, '');
      return {
        contentType: 'application/pdf',
        body: simplePDF(r.title, [plain, '', 'Vantiro onboarding library.']),
      };
    }
  }
  return fromDisk(pathname);
}
