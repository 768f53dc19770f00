import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

// pdf.js refuses a worker of another version ("API version does not match Worker version"),
// so the copy the web build serves must be the installed library's own.
it('serves the worker of the installed pdf.js', () => {
  const served = readFileSync(join(root, 'public', 'pdf.worker.min.mjs'));
  const installed = readFileSync(join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'));
  expect(served.equals(installed)).toBe(true);
});
