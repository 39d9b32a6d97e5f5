/*
 * Pins the rounding of `secondsText` at and around the half of a tenth.
 */
import { describe, expect, it } from 'vitest';
import { secondsText } from './seconds';

describe('secondsText', () => {
  // 999,950 leaves a remainder of 50, so 9,999 tenths become 10,000 and carry into "1000.0";
  // 1249.99 leaves 49.99 and stays at "1.2".
  it.each([
    [12345, '12.3'],
    [800, '0.8'],
    [60000, '60.0'],
    [1250, '1.3'],
    [1249, '1.2'],
    [1350, '1.4'],
    [50, '0.1'],
    [49, '0.0'],
    [0, '0.0'],
    [999_950, '1000.0'],
    [1249.99, '1.2'],
    [-1250, '-1.3'],
  ])('%d ms reads %s', (ms, expected) => {
    expect(secondsText(ms)).toBe(expected);
  });

  it('rounds halves up where toFixed, on a binary value just below the half, would not', () => {
    expect((1150 / 1000).toFixed(1)).toBe('1.1');
    expect(secondsText(1150)).toBe('1.2');
    expect(secondsText(8150)).toBe('8.2');
  });
});
