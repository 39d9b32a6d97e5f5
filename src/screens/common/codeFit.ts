import type { CSSProperties } from 'react';

/**
 * Longer than this, a "code" is no code any server makes (ours make 6): it wraps at the full
 * size instead of shrinking to a line nobody can read.
 */
export const ONE_LINE_MAX = 16;

// The widest advance of each kind of character in the app's bold face, in em, rounded up:
// digits reach 0.68, the capitals 0.82 but for M (0.88) and W (1.0). Anything else (a lower
// case letter, another script) is given the full em, so the sum never falls short of the line.
const DIGIT = 0.68;
const CAPITAL = 0.82;
const WIDE_CAPITALS: Readonly<Record<string, number>> = { M: 0.88, W: 1 };
const OTHER = 1;

function advance(character: string): number {
  if (character >= '0' && character <= '9') return DIGIT;
  if (character >= 'A' && character <= 'Z') return WIDE_CAPITALS[character] ?? CAPITAL;
  return OTHER;
}

export interface CodeFit {
  /** Whether the code is kept on one line, its size stepping down to fit. */
  oneLine: boolean;
  /**
   * `--code-chars` (the characters, one letter spacing each) and `--code-em` (the code's width
   * at 1 px without spacing), from which a style sheet works out the size that fits:
   * `(100cqi - var(--code-chars) * spacing) / var(--code-em)`.
   */
  style: CSSProperties;
}

/** What a style sheet needs to fit `code` on one line of its container. */
export function codeFit(code: string): CodeFit {
  const characters = [...code];
  const em = characters.reduce((sum, character) => sum + advance(character), 0);
  return {
    oneLine: characters.length <= ONE_LINE_MAX,
    // An empty code divides by 1, not by 0, which would void the whole declaration.
    style: {
      '--code-chars': characters.length,
      '--code-em': Math.max(em, 1),
    } as CSSProperties,
  };
}
