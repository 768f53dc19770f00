/** Freezes a table and every table inside it, so no caller can change a shared code at run time. */
export function deepFreeze<T extends object>(table: T): T {
  for (const value of Object.values(table)) {
    if (typeof value === 'object' && value !== null) deepFreeze(value);
  }
  return Object.freeze(table);
}
