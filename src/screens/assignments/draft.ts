import type { Encodable, Json } from '../../json/json';
import { dueAt, type DateText } from './dueDate';

export type FeedbackMode = 'immediate' | 'deferred';
export type AssignmentStatus = 'draft' | 'published';

/** What the teacher has filled in on the composer so far. */
export interface Draft {
  title: string;
  instructions: string;
  /** Text forms of the ticked lessons' ids, in tick order. */
  lessonIds: string[];
  questionCount: number;
  maxAttempts: number;
  feedbackMode: FeedbackMode;
  dueDate: DateText | null;
}

export const emptyDraft: Draft = {
  title: '',
  instructions: '',
  lessonIds: [],
  questionCount: 10,
  maxAttempts: 1,
  feedbackMode: 'immediate',
  dueDate: null,
};

/** A draft can be sent once it has a title and at least one lesson. */
export function isComplete(draft: Draft): boolean {
  return draft.title.trim() !== '' && draft.lessonIds.length > 0;
}

/** The body of POST /assignments; the server reads the keys in this order. */
export function assignmentBody(
  cohortId: Json | undefined,
  draft: Draft,
  status: AssignmentStatus,
): { [key: string]: Encodable } {
  return {
    cohortId: cohortId ?? null,
    title: draft.title.trim(),
    instructions: draft.instructions.trim(),
    lessonIds: [...draft.lessonIds],
    questionCount: draft.questionCount,
    modeKey: 'progressive',
    feedbackMode: draft.feedbackMode,
    maxAttempts: draft.maxAttempts,
    dueAt: dueAt(draft.dueDate),
    status,
  };
}
