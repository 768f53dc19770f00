/**
 * Runs the browser journeys. Each Playwright worker gets its own sample
 * backend (with test controls) and its own copy of the app pointed at it, so
 * journeys that reset the backend or arm failures never meet in parallel.
 * The app is built once, into `dist-e2e/build`, with a placeholder backend
 * address that each worker's copy replaces with its backend's.
 * Extra arguments go to `playwright test` (a file filter, `--grep`, …).
 *
 *   npm run e2e [-- e2e/cors.spec.ts]
 */
import { spawn } from 'node:child_process';
import { cp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { startSampleBackend } from '../sample-backend/server';
import { serveStatic } from './serve';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'dist-e2e');
const HOST = 'localhost';
const DEFAULT_WORKERS = 4;
// A host that can never resolve, so a copy that missed the rewrite fails loudly instead of reaching port 2572.
const PLACEHOLDER = 'http://e2e-backend.invalid/';
const REWRITTEN = new Set(['.js', '.mjs', '.html', '.json', '.css', '.map']);

type Closable = { close(): Promise<void> };

/** Runs a command from the project root, resolving to its exit code (a signal counts as failure). */
function run(command: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    const done = (code: number) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code);
    };
    child.once('error', (error) => {
      console.error(`${command}: ${error.message}`);
      done(1);
    });
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

function bin(name: string): string {
  return path.join(ROOT, 'node_modules', '.bin', name);
}

/** The worker count asked for on the command line, so there is an environment for each. */
function workersFrom(args: string[]): number {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const inline = /^(?:--workers|-j)=(.+)$/.exec(arg);
    const value = inline ? inline[1] : arg === '--workers' || arg === '-j' ? args[i + 1] : undefined;
    if (value !== undefined && /^\d+$/.test(value) && Number(value) > 0) return Number(value);
  }
  return DEFAULT_WORKERS;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Copies the build, pointing every placeholder address at `backendURL`; returns how many were replaced. */
async function copyFor(build: string, target: string, backendURL: string): Promise<number> {
  await cp(build, target, { recursive: true });
  let replaced = 0;
  for (const file of await filesUnder(target)) {
    if (!REWRITTEN.has(path.extname(file))) continue;
    const text = await readFile(file, 'utf8');
    if (!text.includes(PLACEHOLDER)) continue;
    const parts = text.split(PLACEHOLDER);
    replaced += parts.length - 1;
    await writeFile(file, parts.join(backendURL));
  }
  return replaced;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const workers = workersFrom(args);
  const open: Closable[] = [];
  try {
    const build = path.join(OUT_DIR, 'build');
    await rm(OUT_DIR, { recursive: true, force: true });
    const built = await run(bin('expo'), ['export', '--platform', 'web', '--clear', '--output-dir', build], {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: PLACEHOLDER,
      EXPO_PUBLIC_CHAT_URL: `${PLACEHOLDER}chat-assistant/`,
      EXPO_PUBLIC_GUEST_JOB_ALERT_URL: `${PLACEHOLDER}sample-pages/job-alerts.html?campaign=vantiro-app&source=app`,
      EXPO_PUBLIC_GUEST_CONTACT_URL: `${PLACEHOLDER}sample-pages/contact.html`,
      EXPO_PUBLIC_GUEST_SOLUTIONS_URL: `${PLACEHOLDER}sample-pages/solutions.html`,
      EXPO_PUBLIC_GUEST_WEBSITE_URL: `${PLACEHOLDER}sample-pages/about.html`,
      EXPO_PUBLIC_GUEST_CAREERS_URL: `${PLACEHOLDER}sample-pages/careers.html`,
      EXPO_PUBLIC_GUEST_VIDEO_URL: `${PLACEHOLDER}sample-pages/video.html`,
    });
    if (built !== 0) {
      console.error(`The web build failed (exit ${built}).`);
      return built;
    }

    const appURLs: string[] = [];
    const backendURLs: string[] = [];
    for (let i = 0; i < workers; i++) {
      const backend = await startSampleBackend({ port: 0, host: HOST, testControls: true, log: false });
      open.push(backend);
      const backendURL = new URL(backend.url).href.replace(/\/*$/, '/');
      const copy = path.join(OUT_DIR, `worker-${i}`);
      if ((await copyFor(build, copy, backendURL)) === 0 && i === 0) {
        console.warn('Note: the app bundle names no backend address, so the app itself calls no backend.');
      }
      const app = await serveStatic(copy, 0, HOST);
      open.push(app);
      appURLs.push(app.url);
      backendURLs.push(backendURL);
    }
    console.log(`Browser tests: ${workers} app/backend pairs, e.g. ${appURLs[0]} with ${backendURLs[0]}`);
    return await run(bin('playwright'), ['test', ...args], {
      E2E_WORKERS: String(workers),
      E2E_APP_URLS: appURLs.join(' '),
      E2E_BACKEND_URLS: backendURLs.join(' '),
    });
  } finally {
    await Promise.allSettled(open.map((server) => server.close()));
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(1);
    },
  );
}
