// Shared texts wrap logins in isolates (U+2068…U+2069), and a copied login may carry marks
// and embeddings too: none of them can be part of an account's name.
const BIDI_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;

/** The account a typed login names: without direction controls, trimmed, case folded. */
export function loginKey(typed: string): string {
  return typed.replace(BIDI_CONTROLS, '').trim().toLowerCase();
}
