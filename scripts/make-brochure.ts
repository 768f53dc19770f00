/**
 * Writes the company brochure shown from the guest tab: a small two-page PDF built by hand
 * (standard Helvetica faces, so nothing is embedded), with a brand-blue header bar on each page.
 *
 *   npx tsx scripts/make-brochure.ts
 *
 * The output is deterministic (no dates, no ids), so re-running it leaves the committed file unchanged.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const BROCHURE_FILE = join(__dirname, '..', 'src', 'RESOURCES', 'brochure', 'brochure.pdf');

const PAGE = { width: 595, height: 842 }; // A4 in points
const MARGIN = 56;

// PDF colours are 0..1 fractions: the app's DARK_BLUE (#003A63), its DARK_ORANGE (#F58025) and body grey (#707070).
const BLUE = '0 0.227 0.388';
const ORANGE = '0.961 0.502 0.145';
const GREY = '0.439 0.439 0.439';

type Block = { kind: 'heading' | 'italic' | 'body'; text: string[] };

/** The brochure's words, page by page; ASCII only, so the standard encoding needs no font tables. */
export const BROCHURE_PAGES: { title: string; blocks: Block[] }[] = [
  {
    title: 'Who We Are',
    blocks: [
      { kind: 'heading', text: ['Vantiro at a glance'] },
      {
        kind: 'body',
        text: [
          'Vantiro is a customer experience company. We design, run and improve the',
          'conversations between brands and the people who buy from them: online,',
          'offline, in-store, mobile and virtual.',
        ],
      },
      { kind: 'heading', text: ['What we do'] },
      {
        kind: 'body',
        text: [
          'Sales and revenue generation, CX management, technical support and',
          'back office solutions, delivered by teams who care about every customer.',
        ],
      },
    ],
  },
  {
    title: 'Working at Vantiro',
    blocks: [
      { kind: 'italic', text: ['Are you ready to obliterate the status quo?'] },
      {
        kind: 'body',
        text: [
          'Gone are the days of the mundane desk job. Passion starts from within,',
          'and we are all about crafting a great space for our colleagues.',
        ],
      },
      { kind: 'heading', text: ['Grow with us'] },
      {
        kind: 'body',
        text: [
          'Coaching from day one, clear paths to team lead and beyond, and rewards',
          'for the missions you complete along the way.',
        ],
      },
      { kind: 'heading', text: ['Join our team.'] },
      { kind: 'body', text: ['Write to careers@vantiro.test and tell us about yourself.'] },
    ],
  },
];

const FONT = { heading: '/F2 16 Tf', italic: '/F3 13 Tf', body: '/F1 12 Tf' } as const;
const COLOUR = { heading: BLUE, italic: ORANGE, body: GREY } as const;
const LEADING = { heading: 22, italic: 18, body: 16 } as const;

function pdfString(text: string): string {
  if (/[^\x20-\x7e]/.test(text)) throw new Error(`brochure text must be printable ASCII: ${text}`);
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pageContent(page: (typeof BROCHURE_PAGES)[number], number: number): string {
  const ops: string[] = [
    // The header bar, then the title and page number in white on it.
    `${BLUE} rg`,
    `0 ${PAGE.height - 96} ${PAGE.width} 96 re f`,
    `BT /F2 26 Tf 1 1 1 rg ${MARGIN} ${PAGE.height - 58} Td ${pdfString('Vantiro')} Tj ET`,
    `BT /F1 13 Tf 1 1 1 rg ${MARGIN} ${PAGE.height - 80} Td ${pdfString(page.title)} Tj ET`,
    `BT /F1 10 Tf ${GREY} rg ${PAGE.width - MARGIN - 40} 40 Td ${pdfString(`Page ${number}`)} Tj ET`,
  ];
  let y = PAGE.height - 140;
  for (const block of page.blocks) {
    if (block.kind === 'heading') y -= 8;
    ops.push(`BT ${FONT[block.kind]} ${COLOUR[block.kind]} rg ${LEADING[block.kind]} TL ${MARGIN} ${y} Td`);
    block.text.forEach((line, i) => ops.push(`${i === 0 ? '' : 'T* '}${pdfString(line)} Tj`));
    ops.push('ET');
    y -= LEADING[block.kind] * block.text.length + 10;
  }
  // An orange rule under the header, the brand's accent.
  ops.push(`${ORANGE} rg 0 ${PAGE.height - 100} ${PAGE.width} 4 re f`);
  return ops.join('\n') + '\n';
}

/** The brochure's bytes. */
export function makeBrochure(): Buffer {
  const pageCount = BROCHURE_PAGES.length;
  // Object numbers: 1 catalog, 2 page tree, 3..5 fonts, 6 info, then a page and its content per page.
  const pageObj = (i: number) => 7 + i * 2;
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Count ${pageCount} /Kids [${BROCHURE_PAGES.map((_, i) => `${pageObj(i)} 0 R`).join(' ')}] >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Oblique /Encoding /WinAnsiEncoding >>',
    `<< /Title ${pdfString('Vantiro - Who We Are')} /Author ${pdfString('Vantiro')} >>`,
  ];
  BROCHURE_PAGES.forEach((page, i) => {
    const content = pageContent(page, i + 1);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R /F3 5 0 R >> >> /Contents ${pageObj(i) + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
    );
  });

  // The second line's high bytes tell tools the file is binary, as the format recommends.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  // Every cross-reference entry is exactly 20 bytes, its line end included.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function main() {
  const bytes = makeBrochure();
  mkdirSync(dirname(BROCHURE_FILE), { recursive: true });
  writeFileSync(BROCHURE_FILE, bytes);
  console.log(`${BROCHURE_FILE}: ${BROCHURE_PAGES.length} pages, ${bytes.length} bytes`);
}

if (require.main === module) main();
