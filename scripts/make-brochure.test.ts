/*
 * Checks the brochure from three sides: the committed file equals what the generator builds, the
 * built bytes have a correct cross-reference table, and a real PDF reader extracts the expected
 * words from the committed file. The last check runs in a child Node process that hands its result
 * back as JSON.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { BROCHURE_FILE, BROCHURE_PAGES, makeBrochure } from './make-brochure';

// pdf.js ships only as ES modules, which Jest's CommonJS runtime cannot load, so a
// plain Node process reads the document the way the web view does and prints its text.
const EXTRACT = `
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
const data = new Uint8Array(readFileSync(process.argv[1]));
const doc = await getDocument({ data, isEvalSupported: false, verbosity: 0 }).promise;
const pages = [];
for (let n = 1; n <= doc.numPages; n++) {
  const content = await (await doc.getPage(n)).getTextContent();
  pages.push(content.items.map((item) => item.str).filter(Boolean));
}
process.stdout.write(JSON.stringify(pages));
`;

/**
 * With -e there is no script path, so the file lands in process.argv[1]. The working directory
 * decides where the inline module's bare pdfjs-dist import is looked up. A failing child makes
 * execFileSync throw, which fails the test.
 */
function pdfjsText(file: string): string[][] {
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', EXTRACT, file], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[][];
}

describe('the brochure', () => {
  it('is what the generator makes, byte for byte', () => {
    expect(makeBrochure().equals(readFileSync(BROCHURE_FILE))).toBe(true);
  });

  it('has cross-reference offsets that point at their objects', () => {
    // Latin-1 maps each byte to one character, so string positions equal byte offsets.
    const text = makeBrochure().toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.startsWith('xref\n', xrefAt)).toBe(true);
    // Entry 0 ends in "f" and is skipped, so index i belongs to object i + 1.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true));
    expect(offsets).toHaveLength(6 + 2 * BROCHURE_PAGES.length);
  });

  it('reads back in pdf.js with every page, title and line of text', () => {
    const pages = pdfjsText(BROCHURE_FILE);

    expect(pages).toHaveLength(BROCHURE_PAGES.length);
    BROCHURE_PAGES.forEach((page, i) => {
      expect(pages[i]).toEqual([
        'Vantiro',
        page.title,
        `Page ${i + 1}`,
        ...page.blocks.flatMap((b) => b.text),
      ]);
    });
  }, 20_000);
});
