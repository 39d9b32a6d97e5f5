/*
 * Checks the window edge, the per-key limit and key eviction of `RecentTimes`, with hand-picked
 * times instead of a clock.
 */
import { describe, expect, it } from 'vitest';
import { RecentTimes } from './recentTimes';

describe('RecentTimes', () => {
  it('keeps the times within the window, oldest first, and at most perKey of them', () => {
    const table = new RecentTimes(100, 3, 10);
    for (const at of [0, 10, 20, 30]) table.add('a', at);
    expect(table.get('a', 30)).toEqual([10, 20, 30]);
    expect(table.get('a', 115)).toEqual([20, 30]);
    // 30 is now exactly 100 old, which counts as outside.
    expect(table.get('a', 130)).toEqual([]);
    expect(table.size).toBe(0);
  });

  it('drops the key changed longest ago once past maxKeys, and only that one', () => {
    const table = new RecentTimes(1_000, 5, 3);
    for (const [key, at] of [
      ['a', 0],
      ['b', 1],
      ['c', 2],
      ['a', 3],
      ['d', 4],
    ] as const) {
      table.add(key, at);
    }
    expect(table.size).toBe(3);
    // Adding to a again moved it behind c, so b was the oldest when d arrived.
    expect(table.get('b', 5)).toEqual([]);
    expect(table.get('a', 5)).toEqual([0, 3]);
    expect(table.get('c', 5)).toEqual([2]);
  });
});
