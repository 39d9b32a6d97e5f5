/*
 * Works out one class's gradebook: what each item weighs, what each student scored in it, and the
 * overall mark on the chosen scale. Assignments, written tasks and live sessions are first reduced
 * to a common component that can give a student's percentage. Weights are then derived from the
 * components present, and each student is averaged over the items they have a result for.
 * Components, weights and a student's values are parallel arrays matched by index, so none may be
 * filtered or sorted alone. Nothing is cached or stored; a request recomputes it all from the
 * store.
 */
import type { FastifyInstance } from 'fastify';
import { teacherOf, type Context } from '../context';
import { HttpError, Messages } from '../errors';
import { round1 } from '../random';
import type { GradebookReply } from '../../contract/records';
import type { Sent } from '../../contract/sent';
import type { Cohort, Store } from '../store';
import { bestScores } from '../views';
import { participantScore } from './live';

/** Share of the overall mark per kind of work; split evenly among the items of a kind. */
export const CATEGORY_WEIGHTS = { assignment: 60, written: 25, live: 15 } as const;

const KIND_LABELS = { assignment: 'تكليف', written: 'مهمة كتابية', live: 'اختبار حي' } as const;

type Kind = keyof typeof CATEGORY_WEIGHTS;

interface Component {
  id: string;
  kind: Kind;
  title: string;
  /** The student's percentage in this item, or undefined when there is nothing to count. */
  percentOf(userId: string): number | undefined;
}

function componentsOf(store: Store, cohort: Cohort): Component[] {
  const components: Component[] = [];
  for (const assignment of store.assignments.values()) {
    // A draft has not been given to the students: it counts for nobody.
    if (assignment.cohortId !== cohort.id || assignment.status === 'draft') continue;
    // Computed once per assignment and captured by percentOf, so asking for another student costs
    // one map lookup.
    const best = bestScores(assignment);
    components.push({
      id: assignment.id,
      kind: 'assignment',
      title: assignment.title,
      percentOf: (userId) => best.get(userId),
    });
  }
  for (const task of store.written.values()) {
    if (task.cohortId !== cohort.id) continue;
    components.push({
      id: task.id,
      kind: 'written',
      title: task.title,
      percentOf: (userId) => {
        const mark = task.submissions.get(userId)?.mark;
        // No submission gives undefined and an unmarked one gives null; both mean nothing to
        // count. A mark of 0 is a real result and counts as 0 percent, while 15 out of 20 gives
        // 75.
        return mark === null || mark === undefined ? undefined : (mark / task.maxMark) * 100;
      },
    });
  }
  for (const session of store.sessions.values()) {
    if (session.cohortId !== cohort.id) continue;
    components.push({
      id: session.id,
      kind: 'live',
      title: session.title,
      percentOf: (userId) => {
        const participant = session.participants.get(userId);
        // Turns the null of someone who joined but has not answered into undefined. The ??
        // operator keeps a score of 0, which || would drop.
        return (participant && participantScore(participant)) ?? undefined;
      },
    });
  }
  return components;
}

/** Weights in percent summing to 100, over the kinds that have at least one item. */
function weightsOf(components: Component[]): number[] {
  const perKind = new Map<Kind, number>();
  for (const c of components) perKind.set(c.kind, (perKind.get(c.kind) ?? 0) + 1);
  // Two assignments, one written task and no live session give 30, 30 and 25, a total of 85, which
  // the last step scales to about 35.3, 35.3 and 29.4. With no components nothing is divided and
  // the result is an empty array.
  const raw = components.map((c) => CATEGORY_WEIGHTS[c.kind] / perKind.get(c.kind)!);
  const total = raw.reduce((a, b) => a + b, 0);
  return raw.map((w) => (w / total) * 100);
}

export function gradebook(store: Store, cohort: Cohort, outOf: number) {
  const components = componentsOf(store, cohort);
  const weights = weightsOf(components);
  const students = store.membersOf(cohort.id).map((member) => {
    // A member without an account has no results to look up, so every value is undefined and the
    // overall mark comes out as null, not 0.
    const values = components.map((c) =>
      member.userId === undefined ? undefined : c.percentOf(member.userId),
    );
    let weighted = 0;
    let weightSum = 0;
    values.forEach((value, i) => {
      if (value === undefined) return;
      // With the weights 35.3, 35.3 and 29.4, a student with 80, nothing and 60 gets (80 × 35.3 +
      // 60 × 29.4) / 64.7, about 70.9 percent, or about 14.2 out of 20.
      weighted += value * weights[i];
      weightSum += weights[i];
    });
    // Only what the student has a result for counts: a missing item neither helps nor drags down.
    const percent = weightSum > 0 ? weighted / weightSum : null;
    // The mark is taken from the unrounded percent, so rounding happens once per figure and does
    // not add up.
    return {
      ...(member.userId ? { userId: member.userId } : {}),
      id: member.id,
      name: member.name,
      mark: percent === null ? null : round1((percent * outOf) / 100),
      percent: percent === null ? null : round1(percent),
      components: values.map((value, i) => ({
        id: components[i].id,
        counted: value !== undefined,
        percent: value === undefined ? null : round1(value),
      })),
    };
  });
  const count = (kind: Kind) => components.filter((c) => c.kind === kind).length;
  return {
    cohort: { id: cohort.id, title: cohort.title },
    outOf,
    weights: components.map((c, i) => ({
      id: c.id,
      kind: c.kind,
      label: `${KIND_LABELS[c.kind]}: ${c.title}`,
      weight: round1(weights[i]),
    })),
    students,
    totals: {
      students: students.length,
      assignments: count('assignment'),
      written: count('written'),
      liveSessions: count('live'),
    },
  } satisfies Sent<GradebookReply>;
}

export function gradebookRoutes(app: FastifyInstance, { store }: Context): void {
  app.get<{ Params: { cohortId: string }; Querystring: { outOf?: string } }>(
    '/cohorts/:cohortId/gradebook',
    async (request) => {
      const cohort = store.cohortFor(teacherOf(request), request.params.cohortId);
      const outOf = request.query.outOf ?? '20';
      // Compared as strings before conversion, so Number can only yield 10, 20 or 100.
      if (!['10', '20', '100'].includes(outOf)) throw new HttpError(400, Messages.badScale);
      return gradebook(store, cohort, Number(outOf));
    },
  );
}
