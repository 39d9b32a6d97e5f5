/*
 * Checks the sliding window, the repeat rule and both size limits of `RecentNames` with times
 * passed in by hand, so no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { RecentNames } from './recentNames';

describe('RecentNames', () => {
  it('counts a name seen again once, at its last time', () => {
    const table = new RecentNames(100, 10, 10);
    for (const [name, at] of [
      ['x', 0],
      ['y', 10],
      ['x', 20],
      ['x', 30],
    ] as const) {
      table.add('k', name, at);
    }
    expect(table.times('k', 30)).toEqual([10, 30]);
    // At 115, y is 105 old and out of the window of 100; x is 85 old.
    expect(table.times('k', 115)).toEqual([30]);
    table.delete('k', 'x');
    expect(table.times('k', 115)).toEqual([]);
    expect(table.size).toBe(0);
  });

  it('keeps the perKey latest names of a key and at most maxKeys keys', () => {
    const table = new RecentNames(1_000, 2, 2);
    for (const [name, at] of [
      ['x', 1],
      ['y', 2],
      ['z', 3],
    ] as const) {
      table.add('k', name, at);
    }
    expect(table.times('k', 4)).toEqual([2, 3]);
    table.add('j', 'x', 5);
    table.add('i', 'x', 6);
    expect(table.size).toBe(2);
    // The third key pushed out k, the one changed longest ago.
    expect(table.times('k', 7)).toEqual([]);
    expect(table.times('j', 7)).toEqual([5]);
  });
});
