// Test support: how a text is seen once laid out, by the Unicode bidirectional algorithm.
import bidiFactory from 'bidi-js';

const bidi = bidiFactory();
const CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * Each line of `text` as a reader sees it in a paragraph of `direction` (a message in an Arabic
 * chat is right to left), written out from left to right, mirrored brackets turned, without the
 * invisible controls: "s695224 / j3ez-rzws" reads so only if it is drawn in that order.
 */
export function seenLines(text: string, direction: 'rtl' | 'ltr' = 'rtl'): string[] {
  return text.split('\n').map((line) => {
    const levels = bidi.getEmbeddingLevels(line, direction);
    const chars = line.split('');
    for (const [at, character] of bidi.getMirroredCharactersMap(line, levels.levels)) {
      chars[at] = character;
    }
    for (const [start, end] of bidi.getReorderSegments(line, levels)) {
      chars.splice(start, end - start + 1, ...chars.slice(start, end + 1).reverse());
    }
    return chars.join('').replace(CONTROLS, '');
  });
}
