/*
 * Checks which parts of a new value are swapped for the previous ones. Identity (`toBe`) matters
 * as much as content here, since an unchanged part must come back as the very same object.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from './json';
import { keepEqual } from './keepEqual';

/**
 * A function, so that each call builds separate objects: `keepEqual` writes into its second
 * argument, and shared parts would be identical from the start.
 */
const board = () => ({
  session: { title: 'لوحة', code: '4829', state: 'open' },
  summary: { joined: 3, finished: 1, avgScore: new Decimal(66.5) },
  participants: [
    { name: 'سارة', score: 80, finished: true },
    { name: 'علي', score: undefined, finished: false },
  ],
});

describe('keepEqual', () => {
  it('gives back the last value whole when nothing changed', () => {
    const prev = board();
    expect(keepEqual(prev, board())).toBe(prev);
  });

  it('keeps the unchanged parts and takes the changed ones', () => {
    const prev = board();
    const next = board();
    next.participants[1].score = 40 as never;
    next.session.title = 'لوحة ٢';
    const kept = keepEqual(prev, next);
    expect(kept).toEqual(next);
    expect(kept.summary).toBe(prev.summary);
    expect(kept.participants[0]).toBe(prev.participants[0]);
    expect(kept.participants[1]).not.toBe(prev.participants[1]);
    // One changed element is enough to keep the new array, though its first element is now the
    // previous object.
    expect(kept.participants).not.toBe(prev.participants);
    expect(kept.session).not.toBe(prev.session);
  });

  it.each([
    ['a decimal of another value', { n: new Decimal(8) }, { n: new Decimal(8.5) }],
    ['a decimal against a whole number of the same value', { n: 8 }, { n: new Decimal(8) }],
    ['a shorter array', { a: [1, 2] }, { a: [1] }],
    ['a longer array', { a: [1] }, { a: [1, undefined] }],
    ['a member that appears as undefined', { a: 1 }, { a: 1, b: undefined }],
    ['a member that goes away', { a: 1, b: 2 }, { a: 1 }],
    ['an array in place of an object', { a: { 0: 1 } }, { a: [1] }],
  ])('sees %s as a change', (_, prev, next) => {
    // For `{ a: 1, b: undefined }` against `{ a: 1 }` each value matches, and the key count, 2
    // against 1, reveals the change.
    const kept = keepEqual(prev, next);
    expect(kept).not.toBe(prev);
    expect(kept).toStrictEqual(next);
  });
});
