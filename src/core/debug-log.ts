/** Debug output for development builds only. Never pass header values, tokens or field values. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env?.DEV && import.meta.env?.MODE !== 'test') console.debug(...parts);
}
