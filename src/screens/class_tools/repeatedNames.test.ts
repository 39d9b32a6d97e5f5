/*
 * Checks which typed names count as repeated, within the text or against the class, and in which
 * form and order they are reported.
 */
import { describe, expect, it } from 'vitest';
import { repeatedNames } from './repeatedNames';

describe('repeatedNames', () => {
  // A row holds its label, the typed text, the members' names and the expected repeats. Typing ب,
  // أ, أ, ب reports ب first: order follows first appearance, although أ is the first to repeat.
  it.each<[string, string, string[], string[]]>([
    ['no repeat', 'أحمد الخطيب\nريم الحسن', ['سامي'], []],
    ['a name typed twice, listed once', 'ريم الحسن\nسامي\nريم الحسن\nريم الحسن', [], ['ريم الحسن']],
    ['a name already in the class', 'سامي\nخالد الزهراني', ['خالد الزهراني'], ['خالد الزهراني']],
    ['in typed order, as first typed', 'ب\nأ\nأ\nب', [], ['ب', 'أ']],
    ['spaces around and inside folded', '  ريم   الحسن \nريم الحسن', [], ['ريم الحسن']],
    ['empty and blank lines ignored', '\n  \n\r\nسامي\r\n\n', ['', '  '], []],
    ['hamza, taa marbuta and marks folded', 'أحمد\nاحمد\nفاطمة', ['فاطمه'], ['أحمد', 'فاطمة']],
    ['Latin letters in any case', 'Sara\nSARA', [], ['Sara']],
    ['a hidden direction mark', '\u200fسامي\nسامي', [], ['\u200fسامي']],
    ['every line break the server splits on', 'سامي\rسامي', [], ['سامي']],
    ['a name that only contains another', 'ريم\nريم الحسن', ['ريم الحسن علي'], []],
  ])('%s', (_case, typed, members, repeated) => {
    expect(repeatedNames(typed, members)).toEqual(repeated);
  });
});
