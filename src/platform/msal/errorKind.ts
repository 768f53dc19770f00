/**
 * The kind of a thrown value, for logs: its name only, since messages of the
 * sign-in library and the secure store can quote accounts or stored values.
 */
export function errorKind(error: unknown): string {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? name : typeof error;
}
