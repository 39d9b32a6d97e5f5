import { ApiError } from '../../api/ApiError';
import { asArray, asObject, objectsOf, type Json, type JsonObject } from '../../json/json';

export const BAD_REPLY_MESSAGE = 'وصلت المهام الكتابية من الخادم بصورة غير متوقعة.';

/** A list that the server may leave out or send as null. */
function listOf(value: Json | undefined): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!asArray(value)) throw new ApiError(BAD_REPLY_MESSAGE);
  return objectsOf(value);
}

/** The tasks of a GET "/cohorts/{id}/written" reply. */
export function writtenTasksOf(value: unknown): JsonObject[] {
  const reply = asObject(value);
  if (!reply) throw new ApiError(BAD_REPLY_MESSAGE);
  return listOf(reply.tasks);
}

export interface TaskDetail {
  task: JsonObject;
  submissions: JsonObject[];
}

/** A GET "/written/{id}" reply: the task and every member's submission. */
export function taskDetailOf(value: unknown): TaskDetail {
  const reply = asObject(value);
  const task = asObject(reply?.task);
  if (!reply || !task) throw new ApiError(BAD_REPLY_MESSAGE);
  return { task, submissions: listOf(reply.submissions) };
}

/** Absent counts as null: nothing answered, nothing marked. */
export function isBlank(value: Json | undefined): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * The full mark typed in the new-task dialog: a base-10 integer in ASCII digits, else 10.
 * "12.5", Arabic-Indic digits and numbers beyond exact integers are not taken.
 */
export function parseMaxMark(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return 10;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 10;
}

const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * The mark typed in the marking dialog, with "٫" read as the decimal point; -1 when it is not a
 * decimal number (Arabic-Indic digits included), so the server decides what to do with it.
 */
export function parseMark(text: string): number {
  const normalised = text.trim().replaceAll('٫', '.');
  if (!DECIMAL.test(normalised)) return -1;
  const value = Number(normalised);
  // JSON has no infinity: "1e999" would otherwise go out as null.
  return Number.isFinite(value) ? value : -1;
}
