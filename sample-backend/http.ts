import type { IncomingMessage, ServerResponse } from 'node:http';

/** The answer envelope every backend call speaks. */
export type Envelope = { status: number; message: string; data?: unknown };

export const ALLOWED_METHODS = 'GET, POST, DELETE, OPTIONS';
export const ALLOWED_HEADERS = 'Authorization, x-api-key, Content-Type, Accept';

// The web build is served from a dev server or the e2e static server on some
// local port; nothing else may read our answers from a browser.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

export function isLocalOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOCAL_ORIGIN.test(origin);
}

/** Set on every answer before anything else, so failures and 404s carry it too. */
export function applyCORS(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!isLocalOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}

export function envelope(status: number, message: string, data?: unknown): Envelope {
  return data === undefined ? { status, message } : { status, message, data };
}

export function sendJSON(res: ServerResponse, httpStatus: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(httpStatus, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendEnvelope(res: ServerResponse, body: Envelope, httpStatus = body.status): void {
  sendJSON(res, httpStatus, body);
}

/**
 * The byte span a `Range` header asks for ("bytes=a-b", "bytes=a-", "bytes=-n"),
 * null when it asks for the whole file (no header, or a form not understood,
 * which HTTP lets a server answer in full), or "unsatisfiable".
 */
export function byteRange(
  header: string,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/**
 * Sends a file. With a `Range` header it answers 206 with that span, as video
 * players ask for (they seek and read the end first); without one, 200.
 */
export function sendBytes(
  res: ServerResponse,
  contentType: string,
  bytes: Buffer | string,
  range = '',
): void {
  const body = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  const common = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  const span = byteRange(range, body.length);
  if (span === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${body.length}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  if (span) {
    res.writeHead(206, {
      ...common,
      'Content-Range': `bytes ${span.start}-${span.end}/${body.length}`,
      'Content-Length': span.end - span.start + 1,
    });
    res.end(body.subarray(span.start, span.end + 1));
    return;
  }
  res.writeHead(200, { ...common, 'Content-Length': body.length });
  res.end(body);
}

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limitBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limitBytes) {
        reject(new BodyTooLarge());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function headerText(req: IncomingMessage, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
