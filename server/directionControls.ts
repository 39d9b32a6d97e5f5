// Marks, embeddings, overrides and isolates: invisible, and able to turn a name around on every
// screen that shows it ("سعيد" then an override reads the rest backwards).
const DIRECTION_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text without its direction controls. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
