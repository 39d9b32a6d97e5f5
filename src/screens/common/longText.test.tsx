/*
 * Renders the output of the long-text helpers into a real paragraph and reads the DOM back, since
 * what matters is both the characters kept and the elements put between them. `wholeText` must
 * lose nothing, while `cutText`, and `clampedText` built on it, may shorten a text and drop its
 * direction controls.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { clampedText, cutText, wholeText } from './longText';

const shown = (node: ReturnType<typeof wholeText>) =>
  render(<p>{node}</p>).container.firstChild as HTMLElement;

/**
 * About 11,500 characters in lines of under 30, so the text passes the 2,000 limit and has a line
 * end near every cut.
 */
const paragraphs = Array.from({ length: 400 }, (_, i) => `الفقرة ${i} فيها كلمات عادية.`).join(
  '\n',
);

describe('wholeText', () => {
  it.each([
    ['a short name', 'ليلى حداد'],
    ['an empty text', ''],
    ['an unbroken run of 100,000 letters', 'ش'.repeat(100_000)],
    ['paragraphs of ordinary words', paragraphs],
    ['a run of emoji and marks', '👩🏽‍🏫'.repeat(3000) + 'بِسْمِ'.repeat(2000)],
  ])('keeps %s whole, character for character', (_case, text) => {
    // A <wbr> has no text of its own, so equality here means no piece or block seam lost or
    // doubled a character.
    expect(shown(wholeText(text)).textContent).toBe(text);
  });

  it('gives a long run a break opportunity at least every 10 characters, and a short one none', () => {
    const long = shown(wholeText(`اسم ${'ش'.repeat(1000)} آخر`));
    const pieces = [...long.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
    // 1,000 letters make 100 pieces of ten, each followed by a <wbr>. The text stays under 2,000
    // characters, so no block wraps it and the pieces are direct children of the paragraph.
    expect(long.querySelectorAll('wbr').length).toBeGreaterThanOrEqual(1000 / 10);
    expect(Math.max(...pieces.map((n) => n.textContent!.trim().length))).toBeLessThanOrEqual(10);
    expect(shown(wholeText('الجبر الخطي — الشعبة الأولى')).querySelector('wbr')).toBeNull();
    // Latin runs already break quickly, and codes stay one text.
    expect(shown(wholeText('K7QM3X'.repeat(1000))).querySelector('wbr')).toBeNull();
  });

  it('lays a very long text out in blocks that layout may skip, cut at line ends', () => {
    const blocks = [...shown(wholeText(paragraphs)).children] as HTMLElement[];
    expect(blocks.length).toBeGreaterThan(1);
    for (const block of blocks) {
      expect(block.textContent!.length).toBeLessThanOrEqual(2000);
      expect(block.style.contentVisibility).toBe('auto');
    }
    // The last block is whatever remains, so it need not end in a line break.
    expect(blocks.slice(0, -1).every((b) => b.textContent!.endsWith('\n'))).toBe(true);
  });
});

describe('clampedText', () => {
  it.each([
    ['a short title', 'الجبر الخطي', 'الجبر الخطي'.length, false],
    ['a title of exactly 400 characters', 'ش'.repeat(400), 400, false],
    ['100,000 letters', 'ش'.repeat(100_000), 400, true],
    ['emoji across the cut', 'شش' + '😀'.repeat(300), 399, true],
    ['a letter and its marks across the cut', 'ش'.repeat(398) + 'بِّ' + 'ش'.repeat(10), 399, true],
  ])('shows %s from its start, at most 400 characters', (_case, text, length, cut) => {
    const content = shown(clampedText(text)).textContent!;
    // A plain cut keeps 399 characters and adds "…". The emoji case would end on half a pair (2 +
    // 397 units), and the marks case on a letter whose marks come next; both step back to 398,
    // giving 399.
    expect(content).toHaveLength(length);
    expect(content.endsWith('…')).toBe(cut);
    expect(text.startsWith(cut ? content.slice(0, -1) : content)).toBe(true);
  });
});

describe('cutText', () => {
  it('keeps a text that fits, and cuts a longer one to the bound given, "…" included', () => {
    expect(cutText('K7QM3X', 6)).toBe('K7QM3X');
    expect(cutText('K7QM3XZ', 6)).toBe('K7QM3…');
  });

  it.each([
    ['a name that closes its isolate and overrides', 'سعيد\u2069\u202Eمقلوب', 'سعيدمقلوب'],
    ['marks and an embedding', '\u200Fأحمد \u202Bx\u202C\u200E', 'أحمد x'],
    ['isolates of its own', '\u2066K7\u2069 \u2067ب\u2069 \u2068ج\u2069', 'K7 ب ج'],
    ['a text long only by its controls', `${'\u202E'.repeat(500)}اسم`, 'اسم'],
    ['a text with none', 'الجبر (1) — «أ»', 'الجبر (1) — «أ»'],
  ])('draws %s without its direction controls, and otherwise as it is', (_case, text, drawn) => {
    // The controls go before the length is measured: 500 of them and a three-letter name would
    // otherwise exceed 400 and be cut.
    expect(cutText(text)).toBe(drawn);
    expect(shown(clampedText(text)).textContent).toBe(drawn);
  });
});
