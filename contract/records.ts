import type { Decimal, Json } from './json';

// The replies of the platform's server as the app relies on them, key by key. A key is typed as
// what its value is: a title, a name, a code or an id is a string, a count a number, a flag a
// boolean, a score or a mark a `Fraction`. It stays `Json` only where the server may send a
// value of any kind that the app uses by its text form alone (a course's title, a course id, a
// lesson id). `?` marks a key the server may leave out, `| null` a value it may send as null.
// The app itself reads every reply more tolerantly than this (a flag of 1, a missing list), and
// never takes a reply for one of these types unchecked.

/** A number that may carry a fraction: a `number` as the server computes it, a `Decimal` once
 * decoded from "72.5" or "8.0". */
export type Fraction = number | Decimal;

export type AssignmentStatus = 'draft' | 'published' | 'closed';
export type LiveState = 'open' | 'closed';

/** A class (the server's cohort), as GET "/cohorts" lists it and GET "/cohorts/{id}" holds it. */
export type Cohort = {
  id: string;
  title: string;
  /** Absent counts as empty. */
  term?: string;
  joinCode: string;
  joinOpen: boolean;
  archived: boolean;
  /** Sent back unchanged when a session is started: a number stays a number. */
  courseId: Json;
  /** Absent counts as 0. */
  memberCount?: number;
};

/** A member of a class; "userId" is absent for a listed student without an account. */
export type Member = {
  userId?: string;
  id: string;
  name: string;
  /** Absent for a student added by name, who signs in with "login". */
  email?: string;
  login?: string;
};

/** An assignment's row in the class screen. */
export type AssignmentRow = {
  id: string;
  title: string;
  status: AssignmentStatus;
  /** Absent counts as 0. */
  submittedCount?: number;
  /** Absent until someone submitted. */
  avgScore?: Fraction;
};

/** GET "/cohorts". */
export type ClassesReply = { teaching: Cohort[] };

/** GET "/cohorts/{cohortId}"; absent lists count as empty. */
export type ClassDetailReply = {
  cohort: Cohort;
  members?: Member[];
  assignments?: AssignmentRow[];
};

/** GET "/admin/catalog": university → program → course, any level's list may be left out. */
export type CatalogReply = {
  universities?: { programs?: { courses?: { id: string; title: Json }[] }[] }[];
};

/** A lesson of GET "/professor/lessons?course={courseId}". */
export type Lesson = {
  id: Json;
  title: string;
  questionCount: number;
};

export type LessonsReply = { lessons: Lesson[] };

/** GET "/assignments/{assignmentId}/results". */
export type ResultsReply = {
  assignment: { title: string; status: AssignmentStatus };
  summary: {
    submitted: number;
    assigned: number;
    avgScore: Fraction | null;
    medianScore: Fraction | null;
  };
  lessonBreakdown?: { title: string; percent: Fraction | null }[] | null;
  /** "state" is "submitted" once the student handed in; any other text means not yet. */
  students: { name: string; state: string; attempts: number; bestScore: Fraction | null }[];
};

/** A written task of GET "/cohorts/{cohortId}/written". */
export type WrittenTask = {
  id: string;
  title: string;
  maxMark: number;
  submitted: number;
  marked: number;
};

export type WrittenTasksReply = { tasks?: WrittenTask[] | null };

/** A member's submission to a written task; null until answered, marked, noted. */
export type Submission = {
  userId: string;
  name: string;
  answer: string | null;
  mark: Fraction | null;
  feedback: string | null;
};

/** GET "/written/{taskId}". */
export type TaskDetailReply = {
  task: { title: string; prompt: string; maxMark: number };
  submissions?: Submission[] | null;
};

/** A session of GET "/live-sessions"; null counts as 0. */
export type LiveSession = {
  id: string;
  title: string;
  state: LiveState;
  code: string;
  joined: number | null;
  finished: number | null;
};

export type SessionsReply = { sessions: LiveSession[] };

/** A question of the board's lists; its id is shown when it has no text. */
type BoardQuestion = { text: string | null; questionId: string };

/** GET "/live-sessions/{sessionId}", every member required. */
export type BoardReply = {
  session: { title: string; code: string; state: LiveState };
  summary: { joined: number; finished: number; avgScore: Fraction | null };
  hardest: (BoardQuestion & { wrongRate: Fraction })[];
  slowest: (BoardQuestion & { medianMs: number })[];
  participants: { name: string; finished: boolean; score: Fraction | null }[];
};

/** A student's line of a gradebook; "components" follow the reply's "weights", in order. */
export type GradebookStudent = {
  name: string;
  mark: Fraction | null;
  percent: Fraction | null;
  components?: { counted: boolean; percent: Fraction | null }[] | null;
};

/** GET "/cohorts/{cohortId}/gradebook?outOf={scale}". */
export type GradebookReply = {
  cohort?: { title: string | null } | null;
  weights?: { label: string }[] | null;
  students: GradebookStudent[];
  totals: { students: number; assignments: number; liveSessions: number };
};

/** An account the server made for a student added by name; its password is shown once. */
export type CreatedAccount = { name: string; login: string; password: string };

/** POST "/cohorts/{cohortId}/roster". */
export type RosterReply = { created: CreatedAccount[] };

/** POST "/cohorts/{cohortId}/members/{userId}/password". */
export type TempPasswordReply = { password: string };

/** POST "/cohorts/{cohortId}/members/{userId}/parent-link": a path that begins with "/". */
export type ParentLinkReply = { path: string };

/** POST "/auth/login": the app keeps the token and the whole user record. */
export type SignInReply = {
  token: string;
  /** Only "professor" and "admin" may use the app; the account tab shows the name and e-mail. */
  user: { role: string; name?: string; email?: string | null };
};

/** POST "/live-sessions": the board opens on the new session's id. */
export type StartedSessionReply = { session: { id: string } };
