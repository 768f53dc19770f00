/**
 * The system Chromium used by the browser tests and the benchmark. The
 * machines that run them have no network for browser downloads, so the
 * browser comes from `CHROMIUM_PATH` or the PATH, never from Playwright.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Keeps the browser from calling home while tests or timings run. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-gpu',
  '--no-first-run',
];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** `CHROMIUM_PATH`, else the first Chromium on the PATH, else Debian's location. */
export function chromiumExecutable(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}
