import type { Submission, TaskDetail, WrittenTask } from '../../api/records';
import { fieldsOf, replyShape } from '../../api/replyShape';
import type { Json } from '../../json/json';

export const BAD_REPLY_MESSAGE = 'وصلت المهام الكتابية من الخادم بصورة غير متوقعة.';

const shape = replyShape(BAD_REPLY_MESSAGE);

/** The tasks of a GET "/cohorts/{id}/written" reply; the server may leave the list out or null. */
export function writtenTasksOf(value: unknown): WrittenTask[] {
  return shape
    .objects(shape.object(value).tasks, 'skip', 'absentOrNullIsEmpty')
    .map((task) => fieldsOf(task, ['id', 'title', 'maxMark', 'submitted', 'marked']));
}

/** A GET "/written/{id}" reply: the task and every member's submission. */
export function taskDetailOf(value: unknown): TaskDetail {
  const reply = shape.object(value);
  const task = shape.object(reply.task);
  return {
    task: fieldsOf(task, ['title', 'prompt', 'maxMark']),
    submissions: shape
      .objects(reply.submissions, 'skip', 'absentOrNullIsEmpty')
      .map((submission): Submission =>
        fieldsOf(submission, ['userId', 'name', 'answer', 'mark', 'feedback']),
      ),
  };
}

/** Absent counts as null: nothing answered, nothing marked. */
export function isBlank(value: Json | undefined): value is null | undefined {
  return value === null || value === undefined;
}

/** The text with Arabic-Indic and Extended Arabic-Indic digits as ASCII ones ("١٥" → "15"). */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/**
 * The full mark typed in the new-task dialog: a base-10 integer (in any of the three digit
 * sets an Arabic keyboard offers), else 10. "12.5" and numbers beyond exact integers are not
 * taken.
 */
export function parseMaxMark(text: string): number {
  const trimmed = asciiDigits(text).trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return 10;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 10;
}

const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * The mark typed in the marking dialog, with "٫" read as the decimal point and Arabic-Indic
 * digits as digits; -1 when it is not a decimal number, so the server decides what to do.
 */
export function parseMark(text: string): number {
  const normalised = asciiDigits(text).trim().replaceAll('٫', '.');
  if (!DECIMAL.test(normalised)) return -1;
  const value = Number(normalised);
  // JSON has no infinity: "1e999" would otherwise go out as null.
  return Number.isFinite(value) ? value : -1;
}
