import type {
  AssignmentRow,
  Cohort as CohortRecord,
  Member,
  ResultsReply,
} from '../contract/records';
import type { Sent } from '../contract/sent';
import { round1 } from './random';
import type { Assignment, Cohort, Membership, Store, User } from './store';

export function userView(user: User) {
  return {
    id: user.id,
    name: user.name,
    email: user.email ?? null,
    role: user.role,
    ...(user.login ? { login: user.login } : {}),
    ...(user.mustChangePassword ? { mustChangePassword: true } : {}),
  };
}

/** The class record the app shares between its screens. */
export function cohortView(store: Store, cohort: Cohort) {
  return {
    id: cohort.id,
    title: cohort.title,
    term: cohort.term ?? '',
    joinCode: cohort.joinCode,
    joinOpen: cohort.joinOpen,
    archived: cohort.archived,
    courseId: cohort.courseId,
    courseTitle: store.courses.get(cohort.courseId)?.title ?? '',
    memberCount: store.membersOf(cohort.id).length,
    ownerId: cohort.ownerId,
    createdAt: cohort.createdAt,
  } satisfies Sent<CohortRecord>;
}

export function memberView(store: Store, member: Membership) {
  const user = member.userId ? store.users.get(member.userId) : undefined;
  return {
    id: member.id,
    // Left out, not null, for a listed student without an account: the app then falls back to "id".
    ...(member.userId ? { userId: member.userId } : {}),
    name: member.name,
    // Students created by name have no e-mail; their login is what they type in its place.
    ...(user ? { email: user.email ?? user.login ?? '' } : {}),
    ...(user?.login ? { login: user.login } : {}),
    joinedAt: member.joinedAt,
  } satisfies Sent<Member>;
}

export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function average(values: number[]): number | null {
  return values.length ? values.reduce((a, b) => a + b, 0) / values.length : null;
}

/** Best score per student who submitted, in roster order. */
export function bestScores(assignment: Assignment): Map<string, number> {
  const best = new Map<string, number>();
  for (const attempt of assignment.attempts) {
    best.set(attempt.userId, Math.max(best.get(attempt.userId) ?? 0, attempt.score));
  }
  return best;
}

export function assignmentRecord(assignment: Assignment) {
  const { attempts: _attempts, ...record } = assignment;
  return record;
}

/** Best scores of the students still in the class: a removed student's attempts stay out. */
function currentScores(store: Store, assignment: Assignment): number[] {
  const best = bestScores(assignment);
  return store
    .studentsOf(assignment.cohortId)
    .flatMap((s) => (best.has(s.userId!) ? [best.get(s.userId!)!] : []));
}

/** The row of an assignment in the class screen's list. */
export function assignmentSummary(store: Store, assignment: Assignment) {
  const scores = currentScores(store, assignment);
  const avg = average(scores);
  return {
    id: assignment.id,
    title: assignment.title,
    status: assignment.status,
    dueAt: assignment.dueAt,
    questionCount: assignment.questionCount,
    lessonIds: assignment.lessonIds,
    submittedCount: scores.length,
    // Left out until someone submitted: the app then shows a chevron instead of "0%".
    ...(avg === null ? {} : { avgScore: round1(avg) }),
  } satisfies Sent<AssignmentRow>;
}

export function assignmentResults(store: Store, assignment: Assignment) {
  const students = store.studentsOf(assignment.cohortId);
  const best = bestScores(assignment);
  const scores = currentScores(store, assignment);
  const avg = average(scores);
  const mid = median(scores);
  const lessonBreakdown = assignment.lessonIds
    .map((lessonId) => {
      const values = assignment.attempts
        .map((a) => a.lessonScores[lessonId])
        .filter((v): v is number => typeof v === 'number');
      const percent = average(values);
      return {
        lessonId,
        title: store.lessons.get(lessonId)?.title ?? '',
        percent: percent === null ? null : round1(percent),
      };
    })
    // Weakest first; lessons nobody answered yet go last.
    .sort((a, b) => (a.percent ?? 101) - (b.percent ?? 101));
  return {
    assignment: assignmentRecord(assignment),
    summary: {
      submitted: scores.length,
      assigned: students.length,
      avgScore: avg === null ? null : round1(avg),
      medianScore: mid === null ? null : round1(mid),
    },
    lessonBreakdown,
    students: students.map((member) => {
      const attempts = assignment.attempts.filter((a) => a.userId === member.userId).length;
      return {
        userId: member.userId,
        name: member.name,
        state: attempts > 0 ? 'submitted' : 'pending',
        attempts,
        bestScore: best.get(member.userId!) ?? null,
      };
    }),
  } satisfies Sent<ResultsReply>;
}
