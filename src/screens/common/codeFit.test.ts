/*
 * Checks the two custom properties codeFit hands to a style sheet, and the length at which a code
 * stops being kept on one line.
 */
import { describe, expect, it } from 'vitest';
import { codeFit, ONE_LINE_MAX } from './codeFit';

describe('codeFit', () => {
  it.each([
    ['a live code of digits', '482913', 6, 6 * 0.68],
    ['a class code of capitals and digits', 'ALG7Q2', 6, 4 * 0.82 + 2 * 0.68],
    ['the widest capitals', 'WMWM', 4, 2 * 1 + 2 * 0.88],
    ['a lower-case letter or another script, a whole em each', 'aب', 2, 2],
    ['an emoji, one character', '😀', 1, 1],
  ])('gives %s its characters and its widest width', (_, code, chars, em) => {
    const style = codeFit(code).style as Record<string, unknown>;
    expect(style['--code-chars']).toBe(chars);
    // The widths are summed as floating-point numbers, so they are compared to six decimals rather
    // than exactly.
    expect(style['--code-em']).toBeCloseTo(em, 6);
  });

  it('never divides by nothing for an empty code', () => {
    expect(codeFit('').style).toEqual({ '--code-chars': 0, '--code-em': 1 });
  });

  // The bound is inclusive: 16 characters stay on one line and 17 wrap. Only the count decides,
  // not the width.
  it.each([
    [12, true],
    [ONE_LINE_MAX, true],
    [ONE_LINE_MAX + 1, false],
    [400, false],
  ])('keeps a code of %i characters on one line: %s', (length, oneLine) => {
    expect(codeFit('W'.repeat(length)).oneLine).toBe(oneLine);
  });
});
