/**
 * Test doubles for `fetch`: a scripted fake, a recorder in front of a real
 * transport, and helpers to wait for callbacks. Tests only.
 */
import { request as httpRequest } from 'node:http';

/** One request as it went over the wire; header names in lower case. */
export type SentRequest = {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  /** JSON text, a FormData, or undefined when no body was sent. */
  body: unknown;
};

/** A scripted answer: HTTP status and raw body text, or a dropped connection. */
export type FakeReply = { status?: number; body: string } | 'no connection';

type FetchFn = typeof fetch;

function sentRequest(input: Parameters<FetchFn>[0], init?: RequestInit): SentRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return {
    url,
    path: new URL(url).pathname,
    method: init?.method ?? 'GET',
    headers,
    body: init?.body ?? undefined,
  };
}

// Pickers and captures hand the web build `data:` URIs; the fake reads them as a browser would.
function dataURIResponse(url: string): Response {
  const [meta, payload = ''] = url.slice('data:'.length).split(',');
  const base64 = meta.endsWith(';base64');
  const type = base64 ? meta.slice(0, -';base64'.length) : meta;
  const bytes = base64 ? Buffer.from(payload, 'base64') : Buffer.from(decodeURIComponent(payload));
  return new Response(bytes, { headers: { 'content-type': type } });
}

/** A `fetch` that records each request and answers from a script (one JSON envelope of status 200 by default). */
export function createFakeFetch() {
  const sent: SentRequest[] = [];
  let script: (request: SentRequest) => FakeReply = () => ({ body: '{"status":200,"message":"OK"}' });
  const fetchFn = (async (input: Parameters<FetchFn>[0], init?: RequestInit) => {
    const request = sentRequest(input, init);
    if (request.url.startsWith('data:')) return dataURIResponse(request.url);
    sent.push(request);
    const reply = script(request);
    if (reply === 'no connection') throw new TypeError('Network request failed');
    return new Response(reply.body, { status: reply.status ?? 200 });
  }) as FetchFn;
  return {
    fetch: fetchFn,
    sent,
    /** Answers every following request with `reply` (or what it computes from the request). */
    answer(reply: FakeReply | ((request: SentRequest) => FakeReply)) {
      script = typeof reply === 'function' ? reply : () => reply;
    },
    /** Answers with the JSON text of `envelope`. */
    answerJSON(envelope: unknown, status = 200) {
      script = () => ({ status, body: JSON.stringify(envelope) });
    },
  };
}

export type FakeFetch = ReturnType<typeof createFakeFetch>;

/** Puts a fake `fetch` in place for each test of the file and takes it away after. */
export function installFakeFetch(): { readonly current: FakeFetch } {
  const holder = { current: createFakeFetch() };
  let previous: FetchFn;
  beforeEach(() => {
    previous = globalThis.fetch;
    holder.current = createFakeFetch();
    globalThis.fetch = holder.current.fetch;
  });
  afterEach(() => {
    globalThis.fetch = previous;
  });
  return holder;
}

/**
 * A real HTTP transport on Node's own sockets. The test runtime's global `fetch` is
 * the app runtime's stand-in and cannot reach a server.
 */
export async function nodeFetch(input: Parameters<FetchFn>[0], init?: RequestInit): Promise<Response> {
  const request = new Request(input, init);
  const body = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(request.url, { method: request.method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const status = incoming.statusCode ?? 500;
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (typeof value === 'string') replyHeaders.set(name, value);
        }
        const bytes = status === 204 || status === 304 ? null : Buffer.concat(chunks);
        resolve(new Response(bytes, { status, headers: replyHeaders }));
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** A `fetch` that records each request, and the raw text of each answer, and hands it to `transport`. */
export function createRecordingFetch(transport: FetchFn = nodeFetch) {
  const sent: SentRequest[] = [];
  const answers: Promise<string>[] = [];
  const fetchFn = (async (input: Parameters<FetchFn>[0], init?: RequestInit) => {
    sent.push(sentRequest(input, init));
    const response = await transport(input, init);
    answers.push(response.clone().text());
    return response;
  }) as FetchFn;
  return {
    fetch: fetchFn,
    sent,
    answers,
    clear() {
      sent.length = 0;
      answers.length = 0;
    },
  };
}

/** Starts an operation and resolves with the arguments of its first callback. */
export function callbackArgs<A extends unknown[]>(
  start: (callback: (...args: A) => void) => void,
): Promise<A> {
  return new Promise((resolve) => start((...args) => resolve(args)));
}

/** Lets every pending answer of a fake or local transport arrive. */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The parts of a multipart body in order: text parts as values, file parts with name, type and bytes. */
export async function multipartParts(body: unknown) {
  type FilePart = Blob & { name: string };
  const entries = [...(body as { entries(): Iterable<[string, string | FilePart]> }).entries()];
  return Promise.all(
    entries.map(async ([name, value]) =>
      typeof value === 'string'
        ? { name, value }
        : {
            name,
            fileName: value.name,
            type: value.type,
            bytes: [...new Uint8Array(await value.arrayBuffer())],
          },
    ),
  );
}
