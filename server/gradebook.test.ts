/*
 * Checks the gradebook of a class: its column weights, its totals and the mark of each student.
 * The expected figures are worked out again from the weights and components of the same reply, so
 * the tests hold the parts of a reply to each other more than to fixed numbers. A component
 * belongs to the weight at the same index, and this pairing carries most of the checks. Every test
 * starts from a new demo app, since one of them saves a mark.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demo, type Client } from './testkit';

let app: FastifyInstance;
let teacher: Client;
beforeEach(async () => {
  ({ app, teacher } = await demo());
});
afterEach(() => app.close());

interface Row {
  name: string;
  /**
   * Null, not 0, when the student has nothing that counts; `percent` is null in the same case.
   */
  mark: number | null;
  percent: number | null;
  /**
   * In the order of the reply's `weights`, one entry per column even where nothing is counted.
   */
  components: { counted: boolean; percent: number | null }[];
}

describe('gradebook', () => {
  it.each([10, 20, 100])('gives marks out of %i from the same percentages', async (outOf) => {
    const { status, body } = await teacher.get(`/api/cohorts/c-1/gradebook?outOf=${outOf}`);
    expect(status).toBe(200);
    expect(body.cohort).toMatchObject({ id: 'c-1', title: 'الجبر الخطي — الشعبة الأولى' });
    for (const row of body.students as Row[]) {
      // The mark is the percentage scaled to `outOf`: 85 percent gives 17 out of 20. With 0 digits
      // `toBeCloseTo` accepts a difference below 0.5, which leaves room for rounding.
      if (row.percent === null) expect(row.mark).toBeNull();
      else expect(row.mark).toBeCloseTo((row.percent * outOf) / 100, 0);
    }
  });

  it('weighs the graded work of the class, drafts left out, and labels each column', async () => {
    const { body } = await teacher.get('/api/cohorts/c-1/gradebook?outOf=20');
    const ids = body.weights.map((w: { id: string }) => w.id);
    // Assignments come first, then written tasks, then live sessions. Another test finds w-1 by
    // its position here.
    expect(ids).toEqual(['a-1', 'a-2', 'w-1', 'w-2', 'ls-1', 'ls-2']);
    expect(body.weights.every((w: { label: string }) => w.label.length > 0)).toBe(true);
    const total = body.weights.reduce((sum: number, w: { weight: number }) => sum + w.weight, 0);
    // Near 100 and not exactly 100, so weights may be rounded one by one.
    expect(total).toBeCloseTo(100, 0);
    expect(body.totals).toEqual({ students: 6, assignments: 2, written: 2, liveSessions: 2 });
    for (const row of body.students as Row[]) expect(row.components).toHaveLength(ids.length);
  });

  it('works the overall percentage out of the counted components and their weights', async () => {
    const { body } = await teacher.get('/api/cohorts/c-1/gradebook?outOf=100');
    const weights: number[] = body.weights.map((w: { weight: number }) => w.weight);
    for (const row of body.students as Row[]) {
      let sum = 0;
      let weight = 0;
      row.components.forEach((c, i) => {
        if (c.counted) {
          // Weights of uncounted components stay out of the divisor, so missing work doesn't lower
          // the result. With 80 percent at weight 30 and 50 percent at weight 10, it is (2400 +
          // 500) / 40 = 72.5.
          sum += c.percent! * weights[i];
          weight += weights[i];
        } else {
          expect(c.percent).toBeNull();
        }
      });
      // Nothing counted would mean dividing 0 by 0, so null is expected in place of a percentage.
      if (weight === 0) expect(row.percent).toBeNull();
      else expect(row.percent).toBeCloseTo(sum / weight, 0);
    }
  });

  it('has no figures for a student without an account', async () => {
    const { body } = await teacher.get('/api/cohorts/c-1/gradebook?outOf=20');
    const row = body.students.find((s: Row) => s.name === 'سارة منصور');
    expect(row).toMatchObject({ mark: null, percent: null });
    expect(row.components.every((c: { counted: boolean }) => !c.counted)).toBe(true);
  });

  it('follows a new written mark', async () => {
    const column = 2; // w-1
    // Index 1 has to be the student u-5, who gets the mark below.
    const before = (await teacher.get('/api/cohorts/c-1/gradebook?outOf=20')).body.students[1];
    expect(before.components[column].counted).toBe(false);
    await teacher.post('/api/written/w-1/marks/u-5', { mark: 4.0, feedback: '' });
    const after = (await teacher.get('/api/cohorts/c-1/gradebook?outOf=20')).body.students[1];
    // A mark of 4 shows as 40 percent, as the task is marked out of 10.
    expect(after.components[column]).toEqual({ id: 'w-1', counted: true, percent: 40 });
    expect(after.percent).not.toBe(before.percent);
  });

  it('shows a class without graded work with empty figures', async () => {
    const { body } = await teacher.get('/api/cohorts/c-3/gradebook?outOf=10');
    expect(body.weights).toEqual([]);
    // The two students matter for the next check, as `every` is also true for an empty list.
    expect(body.totals).toEqual({ students: 2, assignments: 0, written: 0, liveSessions: 0 });
    expect(body.students.every((s: Row) => s.mark === null && s.percent === null)).toBe(true);
  });

  // The last value puts `outOf` into the query twice. It has to be refused, not settled by picking
  // one of two valid scales.
  it.each(['15', 'abc', '20&outOf=10'])('refuses the scale %s', async (scale) => {
    expect(await teacher.get(`/api/cohorts/c-1/gradebook?outOf=${scale}`)).toEqual({
      status: 400,
      body: { error: 'المقياس يجب أن يكون 10 أو 20 أو 100.' },
    });
  });
});
