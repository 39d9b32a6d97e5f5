import { describe, expect, it } from 'vitest';
import { dateText, dueAt, dueDateRange } from './dueDate';

describe('dueDateRange', () => {
  it.each([
    // Late in the evening: the dates follow the local calendar, not UTC.
    [
      new Date(2025, 2, 2, 23, 30),
      { initial: '2025-03-09', first: '2025-03-02', last: '2026-03-02' },
    ],
    // A leap year's February has its 29th inside the year ahead.
    [new Date(2024, 1, 28, 8), { initial: '2024-03-06', first: '2024-02-28', last: '2025-02-27' }],
    [
      new Date(2025, 11, 28, 0, 0),
      { initial: '2026-01-04', first: '2025-12-28', last: '2026-12-28' },
    ],
  ])('from %s', (now, range) => {
    expect(dueDateRange(now)).toEqual(range);
  });
});

describe('dueAt', () => {
  it('ends the chosen day at UTC+03:00, or is null without a date', () => {
    expect(dueAt('2025-03-09')).toBe('2025-03-09T20:59:59.000Z');
    expect(dueAt(null)).toBeNull();
  });

  it('pads short years and months', () => {
    expect(dateText(new Date(2025, 0, 5))).toBe('2025-01-05');
  });
});
