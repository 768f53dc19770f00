/** Armed failures for browser tests: the next matching requests fail in a chosen way. */
import { isRecord } from './http';

export const FAIL_MODES = ['status', 'not-json', 'drop', 'delay'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export type FailRule = {
  /** Upper case; null matches every method but the browser's preflight. */
  method: string | null;
  /** A pathname; with "?" the query must match too; a trailing "*" matches by prefix. */
  path: string;
  mode: FailMode;
  remaining: number;
  status: number;
  body: unknown;
  delayMs: number;
};

/** The rule a `/__test/fail` body asks for, or the reason it is refused. */
export function parseFailRule(body: unknown): FailRule | string {
  if (!isRecord(body)) return 'Send a JSON object';
  const { method, path, mode, times, status, delayMs } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (typeof mode !== 'string' || !(FAIL_MODES as readonly string[]).includes(mode)) {
    return `mode must be one of ${FAIL_MODES.join(', ')}`;
  }
  const count = times === undefined ? 1 : Number(times);
  if (!Number.isInteger(count) || count < 1) return 'times must be a positive whole number';
  const code = status === undefined ? 500 : Number(status);
  if (!Number.isInteger(code) || code < 200 || code > 599) return 'status must be 200 to 599';
  const wait = delayMs === undefined ? 1000 : Number(delayMs);
  if (!Number.isFinite(wait) || wait < 0 || wait > 60000) return 'delayMs must be 0 to 60000';
  return {
    method: typeof method === 'string' && method !== '' ? method.toUpperCase() : null,
    path,
    mode: mode as FailMode,
    remaining: count,
    status: code,
    body: body.body,
    delayMs: wait,
  };
}

function matches(rule: FailRule, method: string, pathname: string, pathWithQuery: string): boolean {
  if (rule.method === null ? method === 'OPTIONS' : rule.method !== method) return false;
  if (rule.path.includes('?')) return rule.path === pathWithQuery;
  if (rule.path.endsWith('*')) return pathname.startsWith(rule.path.slice(0, -1));
  return rule.path === pathname;
}

export class FailRules {
  private rules: FailRule[] = [];

  add(rule: FailRule): void {
    this.rules.push(rule);
  }

  /** Uses up one turn of the first rule that matches. */
  take(method: string, pathname: string, pathWithQuery: string): FailRule | null {
    const rule = this.rules.find((r) => matches(r, method, pathname, pathWithQuery));
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  pending(): FailRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }
}

export const NOT_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an unexpected condition.</p></body></html>';
