const FSI = '\u2068';
const PDI = '\u2069';

// Embeddings, overrides, isolates and direction marks (U+202A–U+202E, U+2066–U+2069, U+200E,
// U+200F).
const DIRECTION_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** `text` with every direction control replaced by `replacement` (removed by default). */
export function withoutDirectionControls(text: string, replacement = ''): string {
  return text.replace(DIRECTION_CONTROLS, replacement);
}

/**
 * A value from the server set inside a fixed text: stripped of its own direction controls (a
 * PDI in a name would close the isolate early, an RLO after it turn the rest of the line
 * around), then between first-strong isolates, so it cannot reorder the text around it.
 */
export function isolated(value: string): string {
  return `${FSI}${withoutDirectionControls(value)}${PDI}`;
}
