/**
 * Serves the exported web build and the sample backend from one process, so
 * `npm start` gives a working app with nothing else running.
 *
 *   tsx scripts/serve.ts [dir] [--port 8081] [--backend-port 2572]
 *
 * `serveStatic` is also used by the browser tests and the benchmark.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

export type StaticServer = { url: string; port: number; close(): Promise<void> };

type Range = { start: number; end: number } | 'unsatisfiable' | null;

/** Reads a single `bytes=` range; multi-range requests are answered with the whole file. */
function parseRange(header: string | undefined, size: number): Range {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match) return null;
  const [, from, to] = match;
  if (from === '' && to === '') return null;
  let start: number;
  let end: number;
  if (from === '') {
    // "bytes=-N" is the last N bytes.
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** Maps a URL path into `root`, refusing anything that climbs out of it. */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

async function fileAt(file: string | null): Promise<{ file: string; size: number } | null> {
  if (!file) return null;
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, size: info.size };
    if (info.isDirectory()) {
      const index = path.join(file, 'index.html');
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { file: index, size: indexInfo.size };
    }
  } catch {
    // Missing: the caller decides between the app shell and a 404.
  }
  return null;
}

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  found: { file: string; size: number },
  status = 200,
): void {
  const ext = path.extname(found.file).toLowerCase();
  const headers: Record<string, string | number> = {
    'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    // Exported bundles carry a content hash in their name; the HTML that names them must always be fresh.
    'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=3600',
  };
  const range = status === 200 ? parseRange(req.headers.range, found.size) : null;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${found.size}` });
    res.end();
    return;
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : found.size - 1;
  headers['Content-Length'] = found.size === 0 ? 0 : end - start + 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${found.size}`;
  res.writeHead(range ? 206 : status, headers);
  if (req.method === 'HEAD' || found.size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(found.file, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Serves `dir` with the single-page fallback: paths that name no file get `index.html`. */
export async function serveStatic(dir: string, port = 0, host = 'localhost'): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' });
        res.end();
        return;
      }
      const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
      const found = await fileAt(resolveInside(root, urlPath));
      if (found) {
        sendFile(req, res, found);
        return;
      }
      // A missing script or image must stay a 404, or the browser would try to run the HTML shell.
      const looksLikeFile = path.posix.extname(urlPath) !== '';
      const shell = looksLikeFile ? null : await fileAt(path.join(root, 'index.html'));
      if (shell) {
        sendFile(req, res, shell);
        return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1];
  const inline = args.find((a) => a.startsWith(name + '='));
  return inline?.slice(name.length + 1);
}

function portFrom(value: string | undefined, fallback: number, what: string): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${what} is not a port: ${value}`);
  return port;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const valued = new Set(['--port', '--backend-port']);
  const positional = args.filter((a, i) => !a.startsWith('--') && !valued.has(args[i - 1] ?? ''));
  const dir = positional[0] ?? 'dist';
  const host = 'localhost';
  const appPort = portFrom(option(args, '--port'), 8081, '--port');
  const backendPort = portFrom(option(args, '--backend-port') ?? process.env.PORT, 2572, 'backend port');

  if (!(await fileAt(path.resolve(dir, 'index.html')))) {
    throw new Error(`${dir}/index.html not found; run "npm run build:web" first`);
  }
  // Loaded here, not at the top, so the browser tests and the benchmark can use `serveStatic` alone.
  const { startSampleBackend } = await import('../sample-backend/server');
  const backend = await startSampleBackend({ port: backendPort, host });
  const app = await serveStatic(dir, appPort, host);
  console.log(`Vantiro is running at ${app.url} (sample backend at ${backend.url})`);

  const stop = () => {
    void Promise.allSettled([app.close(), backend.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
