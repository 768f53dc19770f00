import type { GraphMe } from '@/platform/graph';

/** The body of `/auth/login`, in the order the backend expects it. */
export type LoginRequest = { emp_number: string | null; sam_account: string | null };

/**
 * The login body for Graph's answer. An id Graph left out is sent as an empty
 * text; an id Graph sent as null stays null, so the backend can tell the two apart.
 */
export function loginRequestFromGraph(me: GraphMe): LoginRequest {
  return {
    emp_number: me.employeeId === undefined ? '' : me.employeeId,
    sam_account: me.onPremisesSamAccountName === undefined ? '' : me.onPremisesSamAccountName,
  };
}

/**
 * What a failure is, for the debug console: its name only. The messages of the
 * sign-in library can quote the account, and a token result must never be printed.
 */
export function failureKind(error: unknown): string {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? name : typeof error;
}

/** The phone link of the support number: `telprompt:` asks first on iOS; Android and browsers take `tel:`. */
export function supportPhoneLink(scheme: 'tel:' | 'telprompt:', phone: string): string {
  // Only the characters a dial string may hold; spaces and dashes are layout.
  return scheme + phone.replace(/[^\d+*#,;]/g, '');
}
