/*
 * Checks that apiPath percent-encodes each interpolated value and leaves the literal text
 * untouched, so a slash, question mark or hash inside an id cannot open a new segment, query or
 * fragment.
 */
import { describe, expect, it } from 'vitest';
import { apiPath } from './apiPath';

describe('apiPath', () => {
  it.each([
    ['c1', '/cohorts/c1/roster'],
    ['a/b', '/cohorts/a%2Fb/roster'],
    ['x?y#z', '/cohorts/x%3Fy%23z/roster'],
    ['صف ١', '/cohorts/%D8%B5%D9%81%20%D9%A1/roster'],
  ])('keeps the id %j one segment', (id, path) => {
    expect(apiPath`/cohorts/${id}/roster`).toBe(path);
  });

  it('encodes query values and leaves the fixed text alone', () => {
    expect(apiPath`/professor/lessons?course=${'a&b=c'}`).toBe(
      '/professor/lessons?course=a%26b%3Dc',
    );
    expect(apiPath`/live-sessions`).toBe('/live-sessions');
  });
});
