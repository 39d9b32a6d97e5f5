import { withoutDirectionControls } from './directionControls';

/**
 * The account a typed login names: without direction controls or a byte-order mark, trimmed,
 * case folded. Shared texts wrap logins in isolates (U+2068…U+2069), and a copied login may
 * carry marks and embeddings too: none of them can be part of an account's name.
 */
export function loginKey(typed: string): string {
  return withoutDirectionControls(typed)
    .replace(/\uFEFF/g, '')
    .trim()
    .toLowerCase();
}
