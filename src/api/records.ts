import type {
  AssignmentRow,
  BoardReply,
  ClassDetailReply,
  Cohort,
  CreatedAccount as SentAccount,
  GradebookReply,
  Lesson,
  LiveSession as SentSession,
  Member,
  ResultsReply,
  Submission as SentSubmission,
  TaskDetailReply,
  WrittenTask as SentTask,
} from '../../contract/records';
import type { Decimal, Json } from '../json/json';

// The records the app reads from the server's replies, as the feature parsers return them: the
// keys of the contract's records, held the way the app reads them. A value the screens show
// by its text form (titles, codes, ids, counts and percentages as received) stays a `Json`
// value, so whatever arrives still shows as it arrived; a flag the parser decided on is a
// boolean; a list the server may leave out is an empty list; absent keys stay absent.

type Unwrapped<V> = NonNullable<V>;
type IsList<V> = Unwrapped<V> extends readonly unknown[] ? true : false;
type IsFlag<V> = Unwrapped<V> extends boolean ? true : false;
type IsNested<V> =
  Unwrapped<V> extends Decimal ? false : Unwrapped<V> extends object ? true : false;

/** The keys a read record always holds: lists, flags, and the nested objects a reply must have. */
type HeldKeys<T, Numbers extends string> = {
  [K in keyof T]-?: K extends Numbers
    ? never
    : IsList<T[K]> extends true
      ? K
      : IsFlag<T[K]> extends true
        ? K
        : IsNested<T[K]> extends true
          ? Record<never, never> extends Pick<T, K>
            ? never
            : K
          : never;
}[keyof T];

type ReadValue<V, Numbers extends string> =
  Unwrapped<V> extends readonly (infer E)[]
    ? Received<E, Numbers>[]
    : IsFlag<V> extends true
      ? boolean
      : IsNested<V> extends true
        ? Received<Unwrapped<V>, Numbers>
        : Json;

type Flat<T> = { [K in keyof T]: T[K] };

/**
 * Record `T` of the contract as the app holds it after reading a reply. `Numbers` names the keys,
 * at any depth, that the app reads as a plain number (none when the server sent no number).
 */
export type Received<T, Numbers extends string = never> = Flat<
  { [K in HeldKeys<T, Numbers>]: ReadValue<T[K], Numbers> } & {
    [K in Exclude<keyof T, HeldKeys<T, Numbers>>]?: K extends Numbers
      ? number
      : ReadValue<T[K], Numbers>;
  }
>;

/** The class ("cohort") record, shared by the class screens, the composers and the gradebook. */
export type ClassRecord = Received<Cohort>;

/** A class member; "userId" is absent for a listed student without an account. */
export type MemberRecord = Received<Member>;

/** An assignment's row in the class screen. */
export type AssignmentSummary = Received<AssignmentRow>;

/** A class with its members and assignments. */
export type ClassDetail = Received<ClassDetailReply>;

/** One course the new-class sheet offers: its id and the text form of its title. */
export type CourseChoice = {
  id: string;
  title: string;
};

/** A lesson of a course's lesson list. */
export type LessonRecord = Received<Lesson>;

/** The results of one assignment. */
export type Results = Received<ResultsReply>;

/** A written task in the class's list. */
export type WrittenTask = Received<SentTask>;

/** A member's submission to a written task; "answer" and "mark" are null until given. */
export type Submission = Received<SentSubmission>;

/** A written task with every member's submission. */
export type TaskDetail = Received<TaskDetailReply>;

/** A live session in the live tab's list. */
export type LiveSession = Received<SentSession>;

/** One poll of a live session's board; "medianMs" is formatted as a time, so read as a number. */
export type Board = Received<BoardReply, 'medianMs'>;

/** A class's gradebook on one scale. */
export type Gradebook = Received<GradebookReply>;

/** A student's line of the gradebook. */
export type GradebookStudent = Gradebook['students'][number];

/** An account the server made for a student added by name; shown once. */
export type CreatedAccount = Received<SentAccount>;
