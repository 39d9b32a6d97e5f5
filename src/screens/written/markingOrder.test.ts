/*
 * Checks the list walks behind the marking dialog on short lists drawn as pictures, so a case
 * reads as picture, starting index and expected index. An expected index is a letter's position in
 * its picture, and `undefined` stands for no place to go. `placeAfterReload` is tested on lists of
 * bare member ids instead, as it looks at nothing else.
 */
import { describe, expect, it } from 'vitest';
import type { Submission } from '../../api/records';
import { answeredBeside, nextToMark, placeAfterReload } from './markingOrder';

/**
 * A list from a picture of it, one letter a submission: "m" marked, "u" handed in and not
 * marked, "-" not handed in.
 */
function listOf(picture: string): Submission[] {
  // Ids follow the index, so each submission in a picture is a different member.
  return [...picture].map((kind, index) => ({
    userId: `u${index}`,
    name: `طالب ${index}`,
    answer: kind === '-' ? null : 'إجابة',
    mark: kind === 'm' ? 7 : null,
    feedback: null,
  }));
}

describe('nextToMark', () => {
  // "um-mu" from 0 passes marked 1, missing 2 and marked 3 to reach 4. From -1 the first step
  // lands on index 0, so no place is left out.
  it.each([
    ['goes to the next unmarked answer, past marked and missing ones', 'um-mu', 0, 4],
    ['goes round past the end to the top', 'uu-mu', 4, 0],
    ['starts from the middle and reaches the ones above it', 'mu-uu', 3, 4],
    ['goes round only once, to an answer above', 'u-mmu', 4, 0],
    ['skips the one just marked even if it still reads unmarked', 'u', 0, undefined],
    ['finds none when every other answer is marked or missing', 'mum-m', 1, undefined],
    ['finds none in an empty list', '', 0, undefined],
    ['takes every submission when the one marked left the list', '-mu', -1, 2],
  ])('%s (%s from %i)', (_case, picture, from, next) => {
    expect(nextToMark(listOf(picture), from)).toBe(next);
  });

  it('visits each unmarked answer once, in list order, starting in the middle', () => {
    let list = listOf('um-uu-m');
    const visited: number[] = [];
    let at: number | undefined = 3;
    while (at !== undefined) {
      visited.push(at);
      // Marking it, as a save would, before the next is looked for in the reloaded list.
      list = list.map((s, i) => (i === at ? { ...s, mark: 5 } : s));
      at = nextToMark(list, at);
    }
    // From 4 the search passes 5 and 6 and goes round to 0; after that nothing is unmarked and the
    // loop ends.
    expect(visited).toEqual([3, 4, 0]);
  });
});

describe('answeredBeside', () => {
  it.each([
    ['the next answer, marked or not, skipping missing ones', 'u--m-', 0, 1, 3],
    ['the previous answer, skipping missing ones', 'm--u', 3, -1, 0],
    ['nothing after the last answer', 'um--', 1, 1, undefined],
    ['nothing before the first answer', '-u', 1, -1, undefined],
    ['no going round', 'uu', 1, 1, undefined],
  ] as const)('finds %s (%s from %i, %i)', (_case, picture, from, direction, found) => {
    expect(answeredBeside(listOf(picture), from, direction)).toBe(found);
  });
});

describe('placeAfterReload', () => {
  // With the member listed at 1 and 2, index 2 is kept; a search from the top would give 1.
  it.each([
    ['keeps the place that still holds the member', ['u0', 'u1', 'u1'], 2, 2],
    ['finds the member moved elsewhere', ['u9', 'u0', 'u1'], 2, 2],
    ['gives -1 when the member has left', ['u0', 'u2'], 1, -1],
  ])('%s', (_case, ids, index, place) => {
    const list = ids.map((userId) => ({ userId, answer: 'إجابة', mark: null }));
    expect(placeAfterReload(list, 'u1', index)).toBe(place);
  });
});
