/**
 * The sample backend: an in-memory stand-in for the company backend that the
 * app, its tests and the browser journeys talk to.
 */
import { STATUS_CODES, createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SAMPLE_API_KEY } from '../src/config';
import { FailRules, NOT_JSON_PAGE, parseFailRule } from './controls';
import {
  BodyTooLarge,
  applyCORS,
  envelope,
  headerText,
  isRecord,
  readBody,
  sendBytes,
  sendEnvelope,
  type Envelope,
} from './http';
import { mediaFor } from './media';
import { findBoundary, parseMultipart, type MultipartForm } from './multipart';
import { findEndpoints, type Access, type Outcome } from './routes';
import {
  EVENT_SCENARIOS,
  MISSION_SCENARIOS,
  NOTIFICATION_SCENARIOS,
  SCENARIOS,
  isEventScenario,
  isMissionScenario,
  isNotificationScenario,
  isScenarioName,
} from './seed';
import { SampleStore, Sessions, type UserState } from './store';

/**
 * Runs an HTTP server whose whole state (store, sessions, armed failure rules, journal, pending
 * delays) lives in locals of one start call, shared by the functions nested inside it. A request
 * gets its CORS headers, then passes the OPTIONS shortcut, body reading, control routes, armed
 * failures, the media lookup and last the endpoint table; the first stage that answers ends it.
 * Endpoint handlers return plain outcomes, which are wrapped in an envelope with their paths made
 * absolute before sending. The request journal is filled when a response finishes, not when the
 * request arrives.
 */
export type SampleBackendOptions = {
  /** 0 picks a free port. Default 2572. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Adds the `/__test/…` control routes. */
  testControls?: boolean;
  /** The key `/auth/login` wants in `x-api-key`. */
  apiKey?: string;
  /** One line per request: method, path, status. */
  log?: boolean;
};

export type SampleBackend = {
  /** Base address, ending in "/". */
  url: string;
  port: number;
  close(): Promise<void>;
};

/**
 * 15,728,640 bytes; a body that makes `readBody` throw `BodyTooLarge` is answered with 413.
 */
const BODY_LIMIT = 15 * 1024 * 1024;
const JOURNAL_LIMIT = 1000;

type JournalEntry = { method: string; path: string; status: number; body: unknown };

/**
 * Turns the seed's "/media/…" and "/sample-pages/…" paths into addresses the
 * client can open, also where HTML text points at them (`src="/media/…"`).
 */
function absolutize(value: unknown, base: string): unknown {
  if (typeof value === 'string') {
    if (/^\/(media|sample-pages)\//.test(value)) return base + value.slice(1);
    // In longer text only quoted `src` and `href` values are rewritten; `$1` puts back the
    // attribute name and its opening quote. A path in running text stays as it is.
    return value.replace(/(\b(?:src|href)=["'])\/(media|sample-pages)\//g, `$1${base}$2/`);
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, base));
  // Arrays and records are rebuilt rather than edited, so an address made for one request's host
  // never gets written into the store's data.
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, base)]));
  return value;
}

function allowed(access: Access, user: UserState | null, keyOK: boolean): boolean {
  switch (access) {
    case 'none':
      return true;
    case 'apiKey':
      return keyOK;
    case 'token':
      return user !== null;
    case 'tokenOrKey':
      return user !== null || keyOK;
  }
}

/** Starts the server; resolves once it listens. */
export function startSampleBackend(opts: SampleBackendOptions = {}): Promise<SampleBackend> {
  const host = opts.host ?? '127.0.0.1';
  const apiKey = opts.apiKey ?? SAMPLE_API_KEY;
  const store = new SampleStore();
  const sessions = new Sessions();
  const failRules = new FailRules();
  const journal: JournalEntry[] = [];
  // Timers of delayed requests that are still waiting, kept so that `close` can cancel them.
  const pendingDelays = new Set<NodeJS.Timeout>();
  // Filled in once the server listens; until then the real port may be unknown.
  let listeningURL = '';

  const log = (line: string) => {
    if (opts.log) console.log(line);
  };

  // The timer removes itself from the set when it fires. If `close` clears it first, the promise
  // never settles and the waiting request goes no further.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pendingDelays.delete(timer);
        resolve();
      }, ms);
      pendingDelays.add(timer);
    });

  function controlRoute(method: string, pathname: string, body: unknown): Envelope {
    const name = pathname.slice('/__test/'.length);
    if (method === 'POST' && name === 'fail') {
      const rule = parseFailRule(body);
      // A string from `parseFailRule` is the reason for refusing the body; anything else is a
      // usable rule.
      if (typeof rule === 'string') return envelope(400, rule);
      failRules.add(rule);
      return envelope(200, 'Failure armed', rule);
    }
    if (method === 'GET' && name === 'fail')
      return envelope(200, 'Armed failures', { rules: failRules.pending() });
    if (method === 'DELETE' && name === 'fail') {
      failRules.clear();
      return envelope(200, 'Failures cleared');
    }
    if (method === 'POST' && (name === 'reset' || name === 'scenario')) {
      // `reset` reads `scenario` and falls back to 'default', while `scenario` reads `name` and
      // has no fallback. An empty request body arrives here as `{}`, so it is enough for `reset`.
      const wanted = isRecord(body)
        ? name === 'reset'
          ? (body.scenario ?? 'default')
          : body.name
        : 'default';
      if (!isScenarioName(wanted)) return envelope(400, `Unknown scenario; known: ${SCENARIOS.join(', ')}`);
      store.reset(wanted);
      failRules.clear();
      // Emptied in place because the `finish` listeners push to this same array. Control requests
      // are not journaled, so the reset call leaves no entry of its own.
      journal.length = 0;
      return envelope(200, `Scenario ${wanted}`, { scenario: wanted, scenarios: SCENARIOS });
    }
    if (method === 'POST' && (name === 'events' || name === 'missions' || name === 'notifications')) {
      const known = {
        events: EVENT_SCENARIOS,
        missions: MISSION_SCENARIOS,
        notifications: NOTIFICATION_SCENARIOS,
      }[name];
      const scenario = isRecord(body) ? body.scenario : undefined;
      if (!(known as readonly unknown[]).includes(scenario)) {
        return envelope(400, `Unknown ${name} scenario; known: ${known.join(', ')}`);
      }
      const anniversary = isRecord(body) ? body.anniversary_type : undefined;
      // Absent or null stays undefined, which keeps the scenario's own value. "3" becomes 3; 2.5,
      // -1 and "abc" (NaN) are refused below.
      const anniversaryType =
        anniversary === undefined || anniversary === null ? undefined : Number(anniversary);
      if (anniversaryType !== undefined && !(Number.isInteger(anniversaryType) && anniversaryType >= 0)) {
        return envelope(400, 'anniversary_type must be a whole number');
      }
      const emp = isRecord(body) ? body.emp_number : undefined;
      // Without `emp_number` everyone is chosen. An unknown number gives a list holding undefined,
      // which the filter empties, leading to the 404.
      const chosen = emp === undefined || emp === null ? [...store.users.values()] : [store.user(emp)];
      const users = chosen.filter((u) => u !== undefined);
      if (users.length === 0) return envelope(404, 'User not found');
      for (const u of users) {
        if (isEventScenario(scenario)) store.setEvents(u, scenario, anniversaryType);
        else if (isMissionScenario(scenario)) u.missions = scenario;
        else if (isNotificationScenario(scenario)) store.setNotifications(u, scenario);
      }
      const label = { events: 'Events', missions: 'Missions', notifications: 'Notifications' }[name];
      return envelope(200, `${label} ${String(scenario)}`, {
        scenario,
        emp_numbers: users.map((u) => u.person.emp_number),
      });
    }
    if (method === 'GET' && (name === 'events' || name === 'missions' || name === 'notifications')) {
      const users = [...store.users.values()].map((u) => ({
        emp_number: u.person.emp_number,
        scenario:
          name === 'events' ? u.eventScenario : name === 'missions' ? u.missions : u.notificationScenario,
        ...(name === 'notifications'
          ? {
              count: u.notifications.length,
              unread_count: u.notifications.filter((n) => n.is_read === 0).length,
            }
          : {}),
      }));
      const label = { events: 'Event', missions: 'Mission', notifications: 'Notification' }[name];
      return envelope(200, `${label} scenarios`, { users });
    }
    if (method === 'GET' && name === 'clicks')
      return envelope(200, 'Interaction records', { clicks: store.clicks });
    if (method === 'GET' && name === 'requests')
      return envelope(200, 'Requests received', { requests: journal });
    return envelope(404, 'Not found');
  }

  // Decides the reply without touching the response: `body` is what the journal should show and
  // `allow` is set just for a 405. Checks run in the order path, method, access, body, so a
  // request lacking access gets 401 even when its JSON is broken.
  function answerEndpoint(req: IncomingMessage, pathname: string, query: URLSearchParams, raw: Buffer) {
    const method = req.method ?? 'GET';
    const { rows, id } = findEndpoints(pathname);
    if (rows.length === 0) return { reply: envelope(404, 'Not found'), body: undefined };
    const endpoint = rows.find((r) => r.method === method);
    if (!endpoint)
      return {
        reply: envelope(405, 'Method not allowed'),
        body: undefined,
        allow: rows.map((r) => r.method),
      };

    // `Authorization` carries the bare token; "Bearer <token>" is not a token this server issued.
    const user = (() => {
      const emp = sessions.empNumberFor(headerText(req, 'authorization'));
      // The token leads to an employee number, which is looked up in the current store; a token
      // whose employee is not there counts as not signed in.
      return emp ? (store.user(emp) ?? null) : null;
    })();
    const keyOK = headerText(req, 'x-api-key') === apiKey;
    if (!allowed(endpoint.access, user, keyOK))
      return { reply: envelope(401, 'Unauthorized'), body: undefined };

    let body: Record<string, unknown> = {};
    let form: MultipartForm | null = null;
    if (raw.length > 0 && method !== 'GET') {
      const contentType = headerText(req, 'content-type');
      // 0x2d is "-", the character a multipart body's delimiter starts with, so such a body is
      // tried even without a multipart content type. If no boundary is found, the body is parsed
      // as JSON.
      const boundary =
        /^multipart\//i.test(contentType) || raw[0] === 0x2d ? findBoundary(contentType, raw) : null;
      if (boundary) {
        form = parseMultipart(raw, boundary);
      } else {
        try {
          const parsed: unknown = JSON.parse(raw.toString('utf8'));
          // Handlers expect a record, so valid JSON of another kind, such as `5`, is replaced by
          // an empty one.
          body = isRecord(parsed) ? parsed : {};
        } catch {
          // Only the first 200 characters of unreadable input go to the journal.
          return { reply: envelope(400, 'Invalid JSON body'), body: raw.toString('utf8').slice(0, 200) };
        }
      }
    }
    // Uploaded files are journaled by name and size, leaving out their bytes.
    const logged = form
      ? {
          fields: form.fields,
          files: form.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
        }
      : body;

    let outcome: Outcome;
    try {
      outcome = endpoint.handle({ store, sessions, user, body, form, id, query });
    } catch (error) {
      console.error(`sample backend: ${method} ${pathname} failed:`, error);
      return { reply: envelope(500, 'Internal error'), body: logged };
    }
    const status = outcome.status ?? endpoint.success;
    // An outcome with status 404 and no message gets "Not Found"; a code Node has no phrase for
    // gets "Failed".
    const message = outcome.message ?? (status < 300 ? 'Success' : (STATUS_CODES[status] ?? 'Failed'));
    const base = `http://${headerText(req, 'host') || listeningURL.replace(/^http:\/\/|\/$/g, '')}/`;
    return { reply: envelope(status, message, absolutize(outcome.data, base)), body: logged };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // `req.url` normally holds just path and query, and `URL` needs a base to parse it; the base's
    // host is not used afterwards.
    const url = new URL(req.url ?? '/', 'http://sample.invalid');
    const pathname = url.pathname;
    const journaled =
      method !== 'OPTIONS' && !/^\/(__test|media|sample-pages|chat-assistant)\//.test(pathname);
    // An object, so the `finish` listener sees a body assigned later. It stays undefined for
    // requests answered before `answerEndpoint` runs.
    const journalEntry: { body: unknown } = { body: undefined };
    // `finish` does not fire when the connection is destroyed before the response ends, which is
    // why the drop branch writes its own log line.
    res.on('finish', () => {
      log(`${method} ${pathname} ${res.statusCode}`);
      if (journaled && opts.testControls) {
        journal.push({
          method,
          path: pathname + url.search,
          status: res.statusCode,
          body: journalEntry.body,
        });
        if (journal.length > JOURNAL_LIMIT) journal.shift();
      }
    });
    // Done before any branch can answer, so refusals and armed failures are covered as well.
    applyCORS(req, res);

    if (method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 });
      res.end();
      return;
    }

    let raw: Buffer;
    try {
      raw = await readBody(req, BODY_LIMIT);
    } catch (error) {
      if (error instanceof BodyTooLarge) sendEnvelope(res, envelope(413, 'Request too large'));
      else res.destroy();
      return;
    }

    // Handled ahead of `failRules.take`, so an armed failure cannot hit the routes that arm and
    // clear it.
    if (opts.testControls && pathname.startsWith('/__test/')) {
      let body: unknown = {};
      try {
        body = raw.length > 0 ? JSON.parse(raw.toString('utf8')) : {};
      } catch {
        sendEnvelope(res, envelope(400, 'Invalid JSON body'));
        return;
      }
      sendEnvelope(res, controlRoute(method, pathname, body));
      return;
    }

    const rule = opts.testControls ? failRules.take(method, pathname, pathname + url.search) : null;
    if (rule?.mode === 'drop') {
      log(`${method} ${pathname} dropped`);
      // The connection breaks mid-answer: a browser quietly resends a request
      // whose kept-alive connection closed before any answer, but not one whose
      // answer was cut short, so the failure reaches the page every time.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
      // Sends 10 of the 4096 announced bytes and destroys the socket in the write callback, once
      // that piece has been handed on.
      res.write('{"status":', () => req.socket.destroy());
      return;
    }
    if (rule?.mode === 'not-json') {
      res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(NOT_JSON_PAGE);
      return;
    }
    if (rule?.mode === 'status') {
      // A record in the rule is sent as the whole reply; otherwise one is built from the status,
      // for example 503 with "Service Unavailable".
      const reply = isRecord(rule.body)
        ? rule.body
        : envelope(rule.status, STATUS_CODES[rule.status] ?? 'Failed');
      sendEnvelope(res, reply as Envelope, rule.status);
      return;
    }
    if (rule?.mode === 'delay') {
      // A delayed request then continues to its normal answer, unless the client has left in the
      // meantime.
      await wait(rule.delayMs);
      if (res.destroyed) return;
    }

    if (method === 'GET') {
      const file = mediaFor(store, pathname);
      if (file) {
        sendBytes(res, file.contentType, file.body, headerText(req, 'range'));
        return;
      }
    }

    const { reply, body, allow } = answerEndpoint(req, pathname, url.searchParams, raw);
    journalEntry.body = body;
    // For a path with GET and POST rows this gives "GET, POST, OPTIONS"; OPTIONS is added because
    // it is answered before the endpoint table is consulted.
    if (allow) res.setHeader('Allow', [...allow, 'OPTIONS'].join(', '));
    sendEnvelope(res, reply);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('sample backend: request failed:', error);
      // Once headers are out, a second status cannot be sent, so the connection is cut instead.
      if (!res.headersSent) sendEnvelope(res, envelope(500, 'Internal error'));
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection; the listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 2572, host, () => {
      server.off('error', reject);
      // Read back from the server, since asking for port 0 lets the system choose.
      const { port } = server.address() as AddressInfo;
      listeningURL = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
      resolve({
        url: listeningURL,
        port,
        close: () =>
          new Promise<void>((done) => {
            for (const timer of pendingDelays) clearTimeout(timer);
            pendingDelays.clear();
            // Stops new connections first; the open ones are then closed, because `done` waits
            // until none remain and a kept-alive connection could hold it up.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
