import { config } from '@/config';

import { GraphError, type GraphMe, type GraphService } from './types';

export type { GraphMe, GraphService } from './types';
export { GraphError } from './types';

/** The `/v1.0/me` address under a Graph root, with or without its trailing slash. */
export function meURL(graphURL: string): string {
  return `${graphURL.replace(/\/+$/, '')}/v1.0/me?$select=employeeId,onPremisesSamAccountName`;
}

// Only strings and null are ids; anything else Graph might send is treated as left out.
function idField(value: unknown): string | null | undefined {
  return typeof value === 'string' || value === null ? value : undefined;
}

function toMe(body: Record<string, unknown>): GraphMe {
  const me: GraphMe = {};
  const employeeId = idField(body.employeeId);
  const samAccount = idField(body.onPremisesSamAccountName);
  if (employeeId !== undefined) me.employeeId = employeeId;
  if (samAccount !== undefined) me.onPremisesSamAccountName = samAccount;
  return me;
}

/** Microsoft Graph over `fetch`; the same on web and native. */
export const graph: GraphService = {
  async getMe(token) {
    let text: string;
    try {
      const response = await fetch(meURL(config.graphURL), {
        method: 'GET',
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
      });
      text = await response.text();
    } catch {
      // The underlying error is dropped on purpose: nothing of the request may travel on.
      throw new GraphError('transport');
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new GraphError('not-json');
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new GraphError('not-json');
    return toMe(body as Record<string, unknown>);
  },
};
