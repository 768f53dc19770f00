/**
 * A plain HTTP client for tests that talk to the sample backend. Under the
 * jest-expo preset the global `fetch` is Expo's polyfill, not Node's, so the
 * tests go through `node:http` instead.
 */
import { request, type IncomingHttpHeaders } from 'node:http';

export type WireAnswer = {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  /** The parsed body, or null when it is not JSON. */
  json: any;
};

export type WireRequest = {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as it is; a record or list is sent as JSON text. */
  body?: string | Buffer | object;
};

/** Sends one request on a fresh connection; rejects when the connection fails or is dropped. */
export function httpRequest(url: string, req: WireRequest = {}): Promise<WireAnswer> {
  const body =
    req.body === undefined
      ? undefined
      : typeof req.body === 'string' || Buffer.isBuffer(req.body)
        ? req.body
        : JSON.stringify(req.body);
  return new Promise((resolve, reject) => {
    const headers = { ...req.headers };
    // Node sends neither a length nor chunks for a DELETE body unless told its length.
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    const out = request(url, { method: req.method ?? 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let json: any = null;
        try {
          json = JSON.parse(text);
        } catch {
          // Stays null: some answers are meant not to be JSON.
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json });
      });
    });
    out.on('error', reject);
    out.end(body);
  });
}
