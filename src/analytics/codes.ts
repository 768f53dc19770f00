/**
 * Whether a backend value carries `code`. Codes arrive as numbers or as their
 * text ("51" in a push payload, 51 in a list answer), so they are compared as
 * numbers. Empty text, null and anything not numeric match nothing — a plain
 * `Number()` would turn "" and null into 0.
 */
export function sameCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  if (typeof value !== 'string' || value.trim() === '') return false;
  return Number(value) === code;
}
