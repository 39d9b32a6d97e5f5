/*
 * Checks the results reply from request to message: `getResults` runs against a stubbed
 * `Api.i.get`, so the path it builds and the record it accepts or refuses are tested without a
 * network. The label, percentage, filter and reminder helpers are called directly with plain
 * values. The reminder tests compare whole strings, invisible isolate characters included, because
 * those characters keep mixed-direction names in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { getResults } from './api';
import { percentText } from '../../json/textForm';
import {
  nonSubmitters,
  REMINDER_NAMES,
  reminderText,
  RESULTS_SHAPE_MESSAGE,
  statusLabel,
} from './results';
import { aResults } from '../../test/fixtures/assignments';

// Puts the real `Api.i.get` back after each test, so a reply stubbed in one case cannot answer the
// request of another.
afterEach(() => vi.restoreAllMocks());

describe('getResults', () => {
  // The space becomes %20 and the slashes %2F, while the dots stay as they are. Left raw, the
  // slashes would split the id into segments and ".." could lead the request to another path.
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
    // The round trip through JSON drops a key whose value is undefined, so the first case really
    // lacks the field, as a server reply would. The null case keeps its null.
    vi.spyOn(Api.i, 'get').mockResolvedValue(JSON.parse(JSON.stringify(record)));
    await expect(getResults('a1')).resolves.toMatchObject({ lessonBreakdown: [] });
  });

  // Each reply breaks one of the shape checks in `resultsOf`. An object as `lessonBreakdown` fails
  // although null and absent pass: the leniency covers a missing list, not a wrong type.
  it.each([
    ['no body', undefined],
    ['a list', []],
    ['no assignment', aResults({ assignment: null })],
    ['a summary that is a list', aResults({ summary: [] })],
    ['no students', aResults({ students: null })],
    ['a lessonBreakdown that is an object', aResults({ lessonBreakdown: {} })],
  ])('fails in Arabic on a reply with %s', async (_name, reply) => {
    vi.spyOn(Api.i, 'get').mockResolvedValue(reply);
    // One promise serves both assertions, so the error's type and its text are read from the same
    // single request.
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

  // Zero is a real score and must show as "0%"; the dash is kept for null and undefined. A
  // truthiness test in `percentText` would break the third row.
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

/** A value between first-strong isolates, as the reminder sets each name and title. */
const iso = (text: string) => `\u2068${text}\u2069`;

describe('nonSubmitters', () => {
  // The match is exact: upper-case "SUBMITTED", null and a missing state all count as not handed
  // in. Of six students two drop out, and four stay in their order.
  it('keeps, in the order received, every student whose state is not "submitted"', () => {
    const students = [
      { name: 'أ', state: 'submitted' },
      { name: 'ب', state: 'pending' },
      { name: 'ج' },
      { name: 'د', state: 'SUBMITTED' },
      { name: 'هـ', state: 'submitted' },
      { name: 'و', state: null },
    ];
    expect(nonSubmitters(students).map((s) => s.name)).toEqual(['ب', 'ج', 'د', 'و']);
  });
});

describe('reminderText', () => {
  it('names the assignment, the class and each student, isolated, joined by "، "', () => {
    expect(reminderText('الرياضيات ١', 'واجب الكسور', ['علي حسن', 'منى'])).toBe(
      `تذكير: لم يسلّم بعد تكليف «${iso('واجب الكسور')}» في صف «${iso('الرياضيات ١')}»: ` +
        `${iso('علي حسن')}، ${iso('منى')}`,
    );
  });

  // The override is gone from the expected text, not merely enclosed: the first name comes out as
  // if it had been typed without it.
  it('keeps a direction override in a name from reordering the text after it', () => {
    const text = reminderText('صف', 'واجب', ['\u202Eعلي', 'منى']);
    expect(text.endsWith(`${iso('علي')}، ${iso('منى')}`)).toBe(true);
  });

  const names = (n: number) => Array.from({ length: n }, (_, i) => `طالب ${i + 1}`);

  // The limit has a tolerance of one. With 30 names, 31 are still all named; 32 is the first count
  // to be cut, to 30 names and a tail of 2, and 500 leaves 470.
  it.each([
    [REMINDER_NAMES, REMINDER_NAMES, ''],
    [REMINDER_NAMES + 1, REMINDER_NAMES + 1, ''],
    [REMINDER_NAMES + 2, REMINDER_NAMES, ' و2 آخرون'],
    [500, REMINDER_NAMES, ' و470 آخرون'],
  ])('of %i students names %i and ends with "%s"', (count, named, tail) => {
    const text = reminderText('صف', 'واجب', names(count));
    // The list starts after the three characters that close the class title. The assignment
    // title's closing quote is followed by a space, so the search cannot stop there too early.
    const list = text.slice(text.indexOf('»: ') + 3);
    expect(list).toBe(names(count).slice(0, named).map(iso).join('، ') + tail);
  });

  it('cuts a huge name or title, so the text stays a message', () => {
    const text = reminderText('ص'.repeat(100_000), 'و'.repeat(100_000), ['ن'.repeat(100_000)]);
    // Each of the three values shrinks to 399 characters plus an ellipsis, 1,200 together, which
    // leaves 200 for the fixed wording and the isolates.
    expect(text.length).toBeLessThan(1_400);
    expect(text).toContain(`«${iso(`${'ص'.repeat(399)}…`)}»`);
  });
});
