/*
 * Exercises how logins are drawn, held, claimed and released, with the `taken` callback standing
 * in for the stored accounts, so each case decides which logins are free.
 */
import { describe, expect, it } from 'vitest';
import { StudentLogins } from './studentLogins';

describe('StudentLogins', () => {
  it('hands out distinct logins of "s" and six digits', () => {
    const logins = new StudentLogins(() => false);
    const held = Array.from({ length: 50 }, () => logins.reserve());
    expect(new Set(held).size).toBe(50);
    expect(held.every((login) => /^s[1-9]\d{5}$/.test(login))).toBe(true);
  });

  it('holds each login it hands out until it is claimed or released', () => {
    const free = new Set(['s500000', 's500001']);
    const logins = new StudentLogins((login) => !free.has(login));
    const [first, second] = [logins.reserve(), logins.reserve()];
    expect(new Set([first, second])).toEqual(free);
    // Both free logins are held by now, so the scan goes once round the range, finds nothing and
    // throws.
    expect(() => logins.reserve()).toThrow(expect.objectContaining({ statusCode: 503 }));
    logins.release(first);
    expect(logins.reserve()).toBe(first);
    expect(logins.claim(second)).toBe(second);
    expect(logins.reserve()).toBe(second);
  });

  it('passes a login taken meanwhile to the next free one, after s999999 s100000', () => {
    const stored = new Set(['s999998', 's999999', 's100000']);
    const logins = new StudentLogins((login) => stored.has(login));
    // The scan wraps: offset 899998 is s999998, 899999 is s999999, 900000 % 900000 gives s100000,
    // and the next offset is free.
    expect(logins.claim('s999998')).toBe('s100001');
    expect(logins.claim('s100002')).toBe('s100002');
  });
});
