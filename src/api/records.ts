import type { Json } from '../json/json';

// The records the app reads from the server's replies, as the feature parsers return them.
// A field the screens show by its text form (titles, codes, ids, counts and percentages as
// received) stays a `Json` value, so a number or a null still shows as it arrived; a field the
// app decides on (flags, durations) is typed. Absent keys stay absent.

/** The class ("cohort") record, shared by the class screens, the composers and the gradebook. */
export type ClassRecord = {
  id?: Json;
  title?: Json;
  term?: Json;
  joinCode?: Json;
  /** True or 1 on the server. */
  joinOpen: boolean;
  /** True or 1 on the server. */
  archived: boolean;
  /** Sent back unchanged when a session is started, so a number stays a number. */
  courseId?: Json;
  memberCount?: Json;
};

/** A class member; "userId" is absent for a listed student without an account. */
export type MemberRecord = {
  userId?: Json;
  id?: Json;
  name?: Json;
  email?: Json;
  /** The login the server made for a student added by name; searched like the e-mail. */
  login?: Json;
};

/** An assignment's row in the class screen. */
export type AssignmentSummary = {
  id?: Json;
  title?: Json;
  status?: Json;
  submittedCount?: Json;
  /** Absent until someone submitted. */
  avgScore?: Json;
};

/** A class with its members and assignments. */
export type ClassDetail = {
  cohort: ClassRecord;
  members: MemberRecord[];
  assignments: AssignmentSummary[];
};

/** One course the new-class sheet offers. */
export type CourseChoice = {
  id: string;
  title: string;
};

/** A lesson of a course's lesson list. */
export type LessonRecord = {
  id?: Json;
  title?: Json;
  questionCount?: Json;
};

/** The results of one assignment. */
export type Results = {
  assignment: { title?: Json; status?: Json };
  summary: { submitted?: Json; assigned?: Json; avgScore?: Json; medianScore?: Json };
  lessonBreakdown: { title?: Json; percent?: Json }[];
  students: { name?: Json; state?: Json; attempts?: Json; bestScore?: Json }[];
};

/** A written task in the class's list. */
export type WrittenTask = {
  id?: Json;
  title?: Json;
  maxMark?: Json;
  submitted?: Json;
  marked?: Json;
};

/** A member's submission to a written task; "answer" and "mark" are null until given. */
export type Submission = {
  userId?: Json;
  name?: Json;
  answer?: Json;
  mark?: Json;
  feedback?: Json;
};

/** A written task with every member's submission. */
export type TaskDetail = {
  task: { title?: Json; prompt?: Json; maxMark?: Json };
  submissions: Submission[];
};

/** A live session in the live tab's list. */
export type LiveSession = {
  id?: Json;
  title?: Json;
  state?: Json;
  code?: Json;
  joined?: Json;
  finished?: Json;
};

/** One poll of a live session's board. */
export type Board = {
  session: { title?: Json; code?: Json; state?: Json };
  summary: { joined?: Json; finished?: Json; avgScore?: Json };
  hardest: { text?: Json; questionId?: Json; wrongRate?: Json }[];
  slowest: { text?: Json; questionId?: Json; medianMs?: number }[];
  participants: { name?: Json; score?: Json; finished: boolean }[];
};

/** A student's line of the gradebook. */
export type GradebookStudent = {
  name?: Json;
  mark?: Json;
  percent?: Json;
  components: { counted: boolean; percent?: Json }[];
};

/** A class's gradebook on one scale. */
export type Gradebook = {
  cohort?: { title?: Json };
  totals: { students?: Json; assignments?: Json; liveSessions?: Json };
  weights: { label?: Json }[];
  students: GradebookStudent[];
};

/** An account the server made for a student added by name; shown once. */
export type CreatedAccount = {
  name?: Json;
  login?: Json;
  password?: Json;
};

/** The catalogue as the new-class sheet walks it: university → program → course. */
export type Catalog = {
  universities: { programs?: { courses?: { id: string; title?: Json }[] }[] }[];
};

type SentValue<T, Optional extends string> = Json extends T
  ? T
  : T extends readonly (infer E)[]
    ? SentValue<E, Optional>[]
    : T extends object
      ? Sent<T, Optional>
      : T;

/**
 * A reply as the server must send it for the app to read record `T`: every field the app reads,
 * each in a type its parser takes, plus any others the app does not read. `Optional` names the
 * fields, at any depth, that the server may leave out. The demo server's views are checked
 * against it (`satisfies`), so its replies and the app's records cannot drift apart.
 */
export type Sent<T, Optional extends string = never> = {
  [K in Exclude<keyof T, Optional>]-?: SentValue<Exclude<T[K], undefined>, Optional>;
} & {
  [K in Extract<keyof T, Optional>]?: SentValue<Exclude<T[K], undefined>, Optional>;
} & { [key: string]: unknown };
