/*
 * Follows `fetchLessons` from the encoded request path to the filtered list, with `Api.i.get`
 * replaced by a spy so that no request is sent. Replies of the wrong shape must end in the
 * feature's own `ApiError`, while a failed request must come through untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { fetchLessons } from './api';
import { LESSONS_SHAPE_MESSAGE } from './lessons';
import { aLesson, lessonsReply } from '../../test/fixtures/assignments';

afterEach(() => vi.restoreAllMocks());

describe('fetchLessons', () => {
  it('asks for the course percent-encoded and keeps only lessons with questions, in order', async () => {
    // Numeric text such as '5' does not count as a number, and 0.5 passes because the rule is
    // "above zero", not "at least one". The bare string is skipped without failing the reply.
    const get = vi
      .spyOn(Api.i, 'get')
      .mockResolvedValue(
        lessonsReply(
          aLesson({ id: 'a', questionCount: 3 }),
          aLesson({ id: 'zero', questionCount: 0 }),
          aLesson({ id: 'null', questionCount: null }),
          { id: 'absent', title: 'بلا عدد' },
          aLesson({ id: 'text', questionCount: '5' }),
          aLesson({ id: 'negative', questionCount: -2 }),
          'not a lesson',
          aLesson({ id: 'b', questionCount: 0.5 }),
          aLesson({ id: 7, questionCount: 40 }),
        ),
      );
    const lessons = await fetchLessons('رياضيات 1/أ&b');
    expect(get).toHaveBeenCalledWith(
      '/professor/lessons?course=%D8%B1%D9%8A%D8%A7%D8%B6%D9%8A%D8%A7%D8%AA%201%2F%D8%A3%26b',
    );
    // The id 7 is still a number: loading leaves ids in their JSON form.
    expect(lessons.map((l) => l['id'])).toEqual(['a', 'b', 7]);
  });

  it.each([
    ['no body', undefined],
    ['a list', [aLesson()]],
    ['no lessons key', {}],
    ['lessons that are not a list', { lessons: { l1: aLesson() } }],
    ['null lessons', { lessons: null }],
  ])('fails in Arabic on a reply with %s', async (_name, reply) => {
    vi.spyOn(Api.i, 'get').mockResolvedValue(reply);
    // One promise serves both checks below, so the class and the message are read from the same
    // failure.
    const failure = fetchLessons('c');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow(LESSONS_SHAPE_MESSAGE);
  });

  it('passes the request failure on unchanged', async () => {
    const refusal = new ApiError('المقرر غير موجود.');
    vi.spyOn(Api.i, 'get').mockRejectedValue(refusal);
    // `toBe` demands the very same error object, so wrapping or copying it would fail here.
    await expect(fetchLessons('c')).rejects.toBe(refusal);
  });
});
