/*
 * Checks that loginKey strips the listed controls wherever they stand, then trims and lower-cases.
 */
import { describe, expect, it } from 'vitest';
import { loginKey } from './loginKey';

describe('loginKey', () => {
  it.each([
    '200E',
    '200F',
    '202A',
    '202B',
    '202C',
    '202D',
    '202E',
    '2066',
    '2067',
    '2068',
    '2069',
    'FEFF',
  ])('removes U+%s wherever it stands', (code) => {
    const mark = String.fromCharCode(parseInt(code, 16));
    // Marks outside the spaces show why stripping comes before trimming.
    expect(loginKey(`${mark} Teacher@${mark}Example.com ${mark}`)).toBe('teacher@example.com');
  });

  it('keeps every other character, joiners included', () => {
    expect(loginKey('a\u200Db\u200Cc.د@x')).toBe('a\u200Db\u200Cc.د@x');
  });
});
