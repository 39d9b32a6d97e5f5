import { Fragment, type ReactNode } from 'react';
import { withoutDirectionControls } from './bidi';

// Chromium lays out a long run of shaped script (Arabic) with no break opportunity very slowly
// once it has to break it (overflow-wrap, word-break): every line reshapes the rest of the run,
// 20,000 × "ش" takes seconds; Latin runs break fast. A <wbr> every few characters gives the
// line breaker ordinary opportunities instead; it adds no character, so a copy is the text as is.
const LONG_RUN = /\S{41,}/gu;
const SHAPED = /[^\p{Script=Latin}\p{Script=Common}\p{M}]/u;
// Ten characters, each with its marks (never parted from its letter): few enough nodes for a
// huge text, and a line ends at most nine characters short of its width.
const PIECE = /(?:[^]\p{M}*){1,10}/gu;
const STARTS_WITH_MARK = /^\p{M}/u;

// Past a few thousand characters even ordinary wrapping costs a long freeze in one paragraph:
// the text is then laid out in blocks that layout skips while they are off screen. A seam can
// end a line early, which is the price of keeping a whole text on one screen.
const BLOCK = 2_000;

/**
 * A text shown whole however long it is, laid out cheaply: break opportunities inside long runs,
 * and blocks skipped while off screen when it is very long. Short texts come back unchanged.
 */
export function wholeText(text: string): ReactNode {
  if (text.length <= BLOCK) return breakable(text);
  return blocksOf(text).map((block, i) => (
    <span
      key={i}
      style={{ display: 'block', contentVisibility: 'auto', containIntrinsicSize: 'auto 40em' }}
    >
      {breakable(block)}
    </span>
  ));
}

/** What a title, name or code in a header, card, row or chip shows at most, "…" included. */
export const CLAMP = 400;

/**
 * The start of a server text that its place shows in a few lines, cut before layout with "…",
 * so a huge value costs no more than a short one. Its direction controls are dropped first: an
 * override in a name would otherwise turn around what its row or header draws after it. Short
 * texts come back otherwise unchanged.
 */
export function cutText(value: string, max = CLAMP): string {
  const text = withoutDirectionControls(value);
  if (text.length <= max) return text;
  let cut = text.slice(0, max - 1);
  // Never half a surrogate pair, nor a letter's marks without it, at the cut.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  while (cut.length > 0 && STARTS_WITH_MARK.test(text.slice(cut.length, cut.length + 2)))
    cut = cut.slice(0, -1);
  return `${cut}…`;
}

/** `cutText` drawn with break opportunities inside long runs of shaped script. */
export function clampedText(text: string): ReactNode {
  return breakable(cutText(text));
}

function breakable(text: string): ReactNode {
  if (!LONG_RUN.test(text)) return text;
  LONG_RUN.lastIndex = 0;
  const parts: ReactNode[] = [];
  let from = 0;
  for (const run of text.matchAll(LONG_RUN)) {
    if (!SHAPED.test(run[0])) continue;
    parts.push(text.slice(from, run.index));
    for (const piece of run[0].match(PIECE) ?? []) {
      parts.push(piece, <wbr key={parts.length} />);
    }
    from = run.index + run[0].length;
  }
  parts.push(text.slice(from));
  return <Fragment>{parts}</Fragment>;
}

/** Pieces of about `BLOCK` characters, cut after a line break or a space where there is one. */
function blocksOf(text: string): string[] {
  const blocks: string[] = [];
  let from = 0;
  while (text.length - from > BLOCK) {
    const window = text.slice(from, from + BLOCK);
    let cut = window.lastIndexOf('\n');
    if (cut < BLOCK / 2) cut = window.lastIndexOf(' ');
    if (cut < BLOCK / 2) cut = BLOCK - 1;
    // Never inside a surrogate pair, nor between a letter and its marks.
    if (/[\uD800-\uDBFF]/.test(window[cut])) cut--;
    while (cut > 0 && STARTS_WITH_MARK.test(text.slice(from + cut + 1, from + cut + 3))) cut--;
    blocks.push(text.slice(from, from + cut + 1));
    from += cut + 1;
  }
  blocks.push(text.slice(from));
  return blocks;
}
