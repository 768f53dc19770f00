/**
 * Measures how quickly the web build shows its first screen, beside a blank
 * Expo app that renders only the same text, so the app's own cost is visible.
 *
 *   npm run bench [-- --no-build] [--runs 5]
 *
 * Each page is loaded in a fresh browser context (empty cache) several times
 * and the medians are printed. Never fails: problems are printed and the
 * figures that could be taken are still shown.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumExecutable } from './chromium';
import { serveStatic } from './serve';

/**
 * Paths are built from the script's own location, so the benchmark works from any current
 * directory.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * One string plays three parts: the shell renders it, the observer in loadOnce waits for it and
 * the locator checks that it is visible. If the app's first screen stops containing it, the app's
 * loads time out and its row shows an error.
 */
const SPLASH_TEXT = 'Welcome to Vantiro';
// Inside the project so Metro finds the project's node_modules by walking up; `.expo/` is ignored everywhere.
const SHELL_DIR = path.join(ROOT, '.expo', 'bench-shell');

/**
 * `name` must equal the name of the matching Row, since main pairs a build with its row by it.
 */
type Build = { name: string; dir: string };
/**
 * Times are in milliseconds from the start of navigation, and `jsBeforeSplash` is in bytes.
 * `firstPaint` is null when the browser reports no such entry.
 */
type Load = { firstPaint: number | null; splash: number; jsBeforeSplash: number };
/**
 * A row is created before its build is attempted, so a failed build still appears in the table,
 * with dashes for what was not measured.
 */
type Row = {
  name: string;
  jsRaw?: number;
  jsGzip?: number;
  loads: Load[];
  error?: string;
};

function exportWeb(cwd: string, outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // The project's own expo binary is run even when `cwd` is the shell's folder, which has no
    // node_modules. A relative `outputDir` is resolved against `cwd`.
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      // --clear: Metro's cache would otherwise keep settings inlined by an earlier build.
      ['export', '--platform', 'web', '--clear', '--output-dir', outputDir],
      { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    // Both streams are collected for the error message. Reading them also keeps the child from
    // blocking on a full pipe.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Fires when the process cannot be started at all. A child killed by a signal reaches the exit
    // handler with a null code and is rejected there, as null is not 0.
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export in ${cwd} exited ${code}:\n${output.slice(-2000)}`)),
    );
  });
}

/** A blank app: Expo's entry and one `<Text>`, with the same bundler settings as the app. */
async function buildShell(): Promise<Build> {
  // Starts from an empty folder so that nothing from an earlier run ends up in the build.
  await rm(SHELL_DIR, { recursive: true, force: true });
  await mkdir(SHELL_DIR, { recursive: true });
  await writeFile(
    path.join(SHELL_DIR, 'package.json'),
    JSON.stringify({ name: 'bench-shell', private: true, main: 'index.js' }),
  );
  await writeFile(
    path.join(SHELL_DIR, 'app.json'),
    JSON.stringify({
      expo: { name: 'Shell', slug: 'bench-shell', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  // The splash text passes through JSON.stringify to become a quoted JavaScript literal, so quotes
  // in it cannot break the generated source.
  await writeFile(
    path.join(SHELL_DIR, 'index.js'),
    [
      "import { createElement } from 'react';",
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'const style = { flex: 1, alignItems: "center", justifyContent: "center" };',
      `registerRootComponent(() => createElement(View, { style }, createElement(Text, null, ${JSON.stringify(SPLASH_TEXT)})));`,
      '',
    ].join('\n'),
  );
  await exportWeb(SHELL_DIR, 'dist');
  return { name: 'blank Expo shell', dir: path.join(SHELL_DIR, 'dist') };
}

/**
 * Adds up the scripts in the whole build, including chunks the first screen may never load. Each
 * file is compressed on its own, as a server would send it, so the gzip figure is a sum of
 * separate results.
 */
async function jsSizes(dir: string): Promise<{ raw: number; gzip: number }> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  let raw = 0;
  let gzip = 0;
  for (const entry of entries) {
    // The pattern is anchored at the end, so ".js" and ".mjs" match but ".js.map" does not.
    if (!entry.isFile() || !/\.m?js$/.test(entry.name)) continue;
    // In a recursive listing `name` is only the last part of the path, so the file's own folder
    // has to come from `parentPath`.
    const bytes = await readFile(path.join(entry.parentPath, entry.name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

declare global {
  interface Window {
    __splashAt?: number;
  }
}

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // Watched from inside the page: the time is the start of the frame that first holds the text.
    // textContent, unlike innerText, forces no layout, so watching does not slow the page down.
    await page.addInitScript((text) => {
      // Registered before `goto`, so it runs ahead of the page's own scripts. The body may not
      // exist at the first changes, hence the optional chaining.
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(text)) return;
        // Stops after the first match, so later changes cannot overwrite the recorded time.
        observer.disconnect();
        requestAnimationFrame(() => (window.__splashAt = performance.now()));
      });
      // Observes the document because the body is not there yet; `characterData` also catches text
      // edited inside an existing node.
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, SPLASH_TEXT);
    await page.goto(url);
    await page.waitForFunction(() => window.__splashAt !== undefined, undefined, { timeout: 20_000 });
    // Text that is in the DOM but hidden fails the load here. The wait does not alter the time
    // already recorded.
    await page.getByText(SPLASH_TEXT).first().waitFor({ state: 'visible' });
    return await page.evaluate(() => {
      const splash = window.__splashAt ?? NaN;
      const paint = performance.getEntriesByName('first-paint')[0];
      // Counts only scripts that had fully arrived by the splash: with the splash at 250 ms, one
      // ending at 120 ms counts and one ending at 300 ms does not.
      const jsBeforeSplash = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname) && r.responseEnd <= splash)
        .reduce((sum, r) => sum + r.encodedBodySize, 0);
      return { firstPaint: paint ? paint.startTime : null, splash, jsBeforeSplash };
    });
  } finally {
    // Runs for a failed load too, so an abandoned page does not compete with the next measurement.
    await context.close();
  }
}

/**
 * Sorts a copy with a numeric comparison, since the default sort compares as text and would put
 * 1000 before 200. An even count averages the middle two: 100, 200, 300 and 500 give 250. An empty
 * list gives null, which the table prints as a dash.
 */
function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * `== null` catches both null and undefined, while 0 is still printed as a figure.
 */
const kb = (bytes: number | null | undefined) => (bytes == null ? '-' : `${(bytes / 1024).toFixed(1)} KB`);
const ms = (value: number | null | undefined) => (value == null ? '-' : `${Math.round(value)} ms`);

function printTable(rows: Row[], runs: number): void {
  const header = ['build', 'JS raw', 'JS gzip', 'JS before splash', 'first paint', 'splash visible'];
  const lines = rows.map((row) => [
    row.name,
    kb(row.jsRaw),
    kb(row.jsGzip),
    kb(median(row.loads.map((l) => l.jsBeforeSplash))),
    ms(median(row.loads.flatMap((l) => (l.firstPaint === null ? [] : [l.firstPaint])))),
    ms(median(row.loads.map((l) => l.splash))),
  ]);
  // A column is as wide as its longest cell or its heading, whichever is longer. Names are then
  // padded on the right and figures on the left, so the numbers line up.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(
    `\nMedians of ${runs} loads in fresh contexts (JS before splash: bytes on the wire, uncompressed here).`,
  );
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
  // Errors follow the table because they can run over many lines and would ruin the column widths.
  for (const row of rows) if (row.error) console.log(`\n${row.name}: ${row.error}`);
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  // A missing, non-numeric or zero count falls back to 5 through `||`, and a negative one is
  // raised to 1.
  const runs = Math.max(1, Number(runsAt >= 0 ? args[runsAt + 1] : 5) || 5);
  const rows: Row[] = [];
  const builds: Build[] = [];
  // Steps are added as each resource comes into being and run together at the end, whatever failed
  // in between.
  const cleanup: (() => Promise<unknown>)[] = [];

  const appDist = path.join(ROOT, 'dist');
  const app: Row = { name: 'Vantiro (dist/)', loads: [] };
  rows.push(app);
  try {
    // The flag is honoured only if there is a build to reuse; otherwise the app is built anyway.
    if (args.includes('--no-build') && existsSync(path.join(appDist, 'index.html'))) {
      console.log('Reusing dist/.');
    } else {
      console.log('Building dist/ …');
      await exportWeb(ROOT, 'dist');
    }
    // Reached only after success, so a failed build keeps its error and is never measured.
    builds.push({ name: app.name, dir: appDist });
  } catch (error) {
    app.error = message(error);
  }

  const shell: Row = { name: 'blank Expo shell', loads: [] };
  rows.push(shell);
  try {
    console.log('Building the blank shell for comparison …');
    builds.push(await buildShell());
    cleanup.push(() => rm(SHELL_DIR, { recursive: true, force: true }));
  } catch (error) {
    shell.error = message(error);
  }

  let browser: Browser | undefined;
  try {
    // The app may call its backend while starting; give it the one it was built for if the port is free.
    try {
      // Imported here rather than at the top so that a failure to load the module is caught as
      // well and costs only the backend.
      const { startSampleBackend } = await import('../sample-backend/server');
      const backend = await startSampleBackend({ port: 2572, host: 'localhost', log: false });
      cleanup.push(() => backend.close());
    } catch (error) {
      console.log(`Sample backend not started (${message(error)}); measuring without it.`);
    }
    browser = await chromium.launch({ executablePath: chromiumExecutable(), args: CHROMIUM_ARGS });
    // Builds and loads run one after another so that they do not compete for the processor and
    // distort the times.
    for (const build of builds) {
      const row = rows.find((r) => r.name === build.name) ?? { name: build.name, loads: [] };
      try {
        const sizes = await jsSizes(build.dir);
        row.jsRaw = sizes.raw;
        row.jsGzip = sizes.gzip;
        const server = await serveStatic(build.dir, 0, 'localhost');
        cleanup.push(() => server.close());
        // Each result is stored as it arrives, so if a later load fails the medians still cover
        // the ones completed.
        for (let i = 0; i < runs; i++) row.loads.push(await loadOnce(browser, server.url + '/'));
      } catch (error) {
        row.error = message(error);
      }
    }
  } catch (error) {
    console.log(`Could not measure: ${message(error)}`);
  } finally {
    await browser?.close().catch(() => undefined);
    // allSettled lets the other steps finish when one of them rejects. The browser has been closed
    // first, so no page is still using the servers.
    await Promise.allSettled(cleanup.map((step) => step()));
  }
  printTable(rows, runs);
}

// The explicit exit ends the process even if something still holds it open, and always with code
// 0.
main()
  .catch((error: unknown) => console.log(`bench: ${message(error)}`))
  .finally(() => process.exit(0));
