import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { getResults } from './api';
import { percentText } from '../../json/textForm';
import { RESULTS_SHAPE_MESSAGE, statusLabel } from './results';
import { aResults } from '../../test/fixtures/assignments';

afterEach(() => vi.restoreAllMocks());

describe('getResults', () => {
  it('asks for the assignment as one percent-encoded path segment', async () => {
    const get = vi.spyOn(Api.i, 'get').mockResolvedValue(aResults());
    await getResults('a 1/../x');
    expect(get).toHaveBeenCalledWith('/assignments/a%201%2F..%2Fx/results');
  });

  it.each([
    ['no lessonBreakdown', { lessonBreakdown: undefined }],
    ['a null lessonBreakdown', { lessonBreakdown: null }],
  ])('reads %s as no weak lessons', async (_name, overrides) => {
    const record = aResults();
    Object.assign(record, overrides);
    vi.spyOn(Api.i, 'get').mockResolvedValue(JSON.parse(JSON.stringify(record)));
    await expect(getResults('a1')).resolves.toMatchObject({ lessonBreakdown: [] });
  });

  it.each([
    ['no body', undefined],
    ['a list', []],
    ['no assignment', aResults({ assignment: null })],
    ['a summary that is a list', aResults({ summary: [] })],
    ['no students', aResults({ students: null })],
    ['a lessonBreakdown that is an object', aResults({ lessonBreakdown: {} })],
  ])('fails in Arabic on a reply with %s', async (_name, reply) => {
    vi.spyOn(Api.i, 'get').mockResolvedValue(reply);
    const failure = getResults('a1');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow(RESULTS_SHAPE_MESSAGE);
  });
});

describe('statusLabel and percentText', () => {
  it.each([
    ['published', 'منشور'],
    ['closed', 'مغلق'],
    ['draft', 'مسودة'],
    ['archived', 'مسودة'],
    [null, 'مسودة'],
    [undefined, 'مسودة'],
  ])('status %s reads %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  it.each([
    [72.5, '72.5%'],
    [80, '80%'],
    [0, '0%'],
    [null, '—'],
    [undefined, '—'],
  ])('percentage %s shows as %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
