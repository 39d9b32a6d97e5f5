/*
 * Checks who finds typed texts again once the signed-in account changes. One table, registered
 * when the module loads, serves all the tests: before each, the teacher signs in and class c1 gets
 * two names, so a test only switches account or signs out, then reads c1 again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetKeptTexts, keepTextsFor, keptPerClass } from './keptTexts';

const SCHOOL = 'https://school.example.org';
const teacher = { baseUrl: SCHOOL, user: { id: 'u1', role: 'professor' } };
const rosters = keptPerClass<{ names?: string }>(() => ({}));

beforeEach(() => {
  keepTextsFor(teacher);
  rosters.of('c1').names = 'ريم الحسن\nعمر خالد';
});

describe('kept texts', () => {
  it.each([
    ['the same teacher on the same server finds them again', teacher, 'ريم الحسن\nعمر خالد'],
    ['another teacher does not', { baseUrl: SCHOOL, user: { id: 'u2' } }, undefined],
    [
      'the same id on another server is another account',
      { baseUrl: 'https://other.example.org', user: { id: 'u1' } },
      undefined,
    ],
    ['an account without an id does not', { baseUrl: SCHOOL, user: {} }, undefined],
  ])('after a session the server ended: %s', (_case, next, names) => {
    // The session ends by a 401: nothing is forgotten until someone signs in.
    keepTextsFor(next);
    // After a clearing, `of` makes a new empty record, so forgotten names read as undefined.
    expect(rosters.of('c1').names).toBe(names);
  });

  it('a numeric id and its text are one account', () => {
    keepTextsFor({ baseUrl: SCHOOL, user: { id: 7 } });
    rosters.of('c1').names = 'سارة';
    keepTextsFor({ baseUrl: SCHOOL, user: { id: '7' } });
    expect(rosters.of('c1').names).toBe('سارة');
  });

  it('sign-out forgets them even for the same teacher', () => {
    // Forgetting leaves the owner set, so the same teacher's sign-in clears nothing itself.
    forgetKeptTexts();
    keepTextsFor(teacher);
    expect(rosters.of('c1').names).toBeUndefined();
  });
});
