// Apart from the preference store, with nothing to import: the page's first module reads it
// before the app's code has arrived.

/** What the app's keys in the web store begin with. */
export const PREFIX = 'kobala.';

/**
 * Whether the web store holds `key`, read at once: a hint for what to fetch before the stores
 * are opened, never a reading of the session. Blocked storage holds nothing.
 */
export function heldNow(key: string): boolean {
  try {
    return globalThis.localStorage.getItem(PREFIX + key) !== null;
  } catch {
    return false;
  }
}
