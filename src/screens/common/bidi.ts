const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A value from the server set inside a fixed text, between first-strong isolates, so that its
 * direction controls (an RLO in a name, say) cannot reorder the text around it.
 */
export function isolated(value: string): string {
  return `${FSI}${value}${PDI}`;
}

// Embeddings, overrides, isolates and direction marks (U+202A–U+202E, U+2066–U+2069, U+200E,
// U+200F).
const DIRECTION_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** `text` with every direction control replaced by `replacement`. */
export function withoutDirectionControls(text: string, replacement: string): string {
  return text.replace(DIRECTION_CONTROLS, replacement);
}
