/*
 * Runs the pure `freshness` function over fixed times, so neither a clock nor a timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { freshness } from './freshness';

const AT = 1_000_000;

describe('freshness', () => {
  // Columns: case, last success, first failure, now, expected result. The cases sit on the edges:
  // 9,999 ms is still fresh and 10,000 ms stale, and 179,000 ms is floored to 2 minutes. A hanging
  // poll has no failure time, yet shows its text once stale.
  it.each([
    ['no board yet', undefined, undefined, 60_000, { stale: false }],
    ['polls succeeding', AT, undefined, AT + 4_000, { stale: false }],
    ['a success just under two periods old', AT, undefined, AT + 9_999, { stale: false }],
    ['a failed poll', AT, AT + 5_000, AT + 5_000, { stale: false, text: 'آخر تحديث قبل 5 ث' }],
    ['whole seconds', AT, AT + 5_000, AT + 9_999, { stale: false, text: 'آخر تحديث قبل 9 ث' }],
    ['two periods', AT, AT + 5_000, AT + 10_000, { stale: true, text: 'آخر تحديث قبل 10 ث' }],
    ['59 s', AT, AT + 5_000, AT + 59_999, { stale: true, text: 'آخر تحديث قبل 59 ث' }],
    ['minutes from 60 s', AT, AT + 5_000, AT + 60_000, { stale: true, text: 'آخر تحديث قبل 1 د' }],
    ['whole minutes', AT, AT + 5_000, AT + 179_000, { stale: true, text: 'آخر تحديث قبل 2 د' }],
    ['a hanging poll', AT, undefined, AT + 12_000, { stale: true, text: 'آخر تحديث قبل 12 ث' }],
  ])('%s', (_name, lastSuccessAt, failedAt, now, shown) => {
    expect(freshness(lastSuccessAt, failedAt, now)).toEqual(shown);
  });
});
