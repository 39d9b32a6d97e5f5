/*
 * Checks how a nested catalog reply becomes one flat list of course choices, and where tolerance
 * ends. An absent level gives an empty list, while a level of the wrong type or a course without a
 * text id throws. Each case hands a literal reply straight to `courseChoices`, so no request is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../api/ApiError';
import type { Json } from '../../json/json';
import { BAD_CATALOG_REPLY, courseChoices } from './catalog';

describe('courseChoices', () => {
  it.each<[string, Json]>([
    ['no universities', {}],
    ['a university without programs', { universities: [{}] }],
    ['a program without courses', { universities: [{ programs: [{}] }] }],
  ])('is empty, without failing, for %s', (_, reply) => {
    expect(courseChoices(reply)).toEqual([]);
  });

  // Course "a" stands under both universities: the second one, with its other title, is dropped,
  // and "c" still follows. A title of 8 becomes "8" and a missing one becomes empty text.
  it('keeps the first place of a course met twice and shows titles in text form', () => {
    const reply = {
      universities: [
        {
          programs: [
            {
              courses: [
                { id: 'a', title: 8 },
                { id: 'b', title: 'ب' },
              ],
            },
          ],
        },
        { programs: [{ courses: [{ id: 'a', title: 'مكرر' }, { id: 'c' }] }] },
      ],
    };
    expect(courseChoices(reply)).toEqual([
      { id: 'a', title: '8' },
      { id: 'b', title: 'ب' },
      { id: 'c', title: '' },
    ]);
  });

  it.each<[string, Json]>([
    ['a numeric id', { universities: [{ programs: [{ courses: [{ id: 1 }] }] }] }],
    ['a missing id', { universities: [{ programs: [{ courses: [{ title: 'x' }] }] }] }],
    ['universities that are not a list', { universities: { a: 1 } }],
    ['a course that is not an object', { universities: [{ programs: [{ courses: ['a'] }] }] }],
    ['a reply that is not an object', [1]],
  ])('fails with an Arabic text for %s', (_, reply) => {
    expect(() => courseChoices(reply)).toThrow(new ApiError(BAD_CATALOG_REPLY));
  });
});
