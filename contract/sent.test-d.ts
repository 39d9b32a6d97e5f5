// Checked by `npm run typecheck`, never run: each `@ts-expect-error` fails the check the day
// `Sent` lets that mistake through again.
import { Decimal } from './json';
import type { BoardReply, Cohort, GradebookReply, Lesson } from './records';
import type { Sent } from './sent';

const cohort = {
  id: 'c1',
  title: 'الرياضيات ١',
  joinCode: 'AB12CD',
  joinOpen: true,
  archived: false,
  courseId: 'course-1',
};

export const checked = [
  // Keys the app does not read may come along; a key the server may leave out may be missing.
  { ...cohort, ownerId: 'u9', createdAt: '2026-12-01' } satisfies Sent<Cohort>,
  // @ts-expect-error a title is a string
  { ...cohort, title: 42 } satisfies Sent<Cohort>,
  // @ts-expect-error a flag is a boolean, whatever the app also reads as one
  { ...cohort, joinOpen: 1 } satisfies Sent<Cohort>,
  // @ts-expect-error a count is a number
  { ...cohort, memberCount: '2' } satisfies Sent<Cohort>,
  // @ts-expect-error the join code is required
  { id: 'c1', title: 'x', joinOpen: true, archived: false, courseId: 'k' } satisfies Sent<Cohort>,
  // A course id and a lesson id may be of any kind: the app uses them by their text form.
  { ...cohort, courseId: 7 } satisfies Sent<Cohort>,
  { id: 7, title: 'الكسور', questionCount: 12 } satisfies Sent<Lesson>,
  {
    cohort: null,
    students: [{ name: 'سارة', mark: new Decimal(8), percent: null }],
    totals: { students: 1, assignments: 0, liveSessions: 0 },
  } satisfies Sent<GradebookReply>,
  {
    students: [
      // @ts-expect-error a mark is a number, with or without a fraction, never an object like one
      { name: 'سارة', mark: { value: 8 }, percent: null },
    ],
    totals: { students: 1, assignments: 0, liveSessions: 0 },
  } satisfies Sent<GradebookReply>,
  {
    session: { title: 'مراجعة', code: 'K7Q2', state: 'open' },
    summary: { joined: 1, finished: 0, avgScore: null },
    hardest: [],
    slowest: [],
    // @ts-expect-error types hold at every depth: a participant's "finished" is a boolean
    participants: [{ name: 'سارة', finished: 'yes', score: null }],
  } satisfies Sent<BoardReply>,
];
