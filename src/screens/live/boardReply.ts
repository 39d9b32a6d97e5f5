import { ApiError } from '../../api/ApiError';
import { asArray, asObject, type JsonObject } from '../../json/json';
import { textForm } from '../../json/textForm';

export const UNEXPECTED_BOARD_MESSAGE = 'وصل من الخادم رد غير متوقع للوحة الاختبار.';

/**
 * The board reply when it has all five members in their shapes; otherwise a failed poll, so a
 * malformed reply never replaces a good board nor breaks the screen.
 */
export function asBoard(reply: unknown): JsonObject {
  const board = asObject(reply);
  const shaped =
    board !== undefined &&
    asObject(board.session) !== undefined &&
    asObject(board.summary) !== undefined &&
    ['participants', 'hardest', 'slowest'].every((key) => asArray(board[key]) !== undefined);
  if (!shaped) throw new ApiError(UNEXPECTED_BOARD_MESSAGE);
  return board;
}

/** An open session reads "open"; every other state counts as closed. */
export function isOpen(session: JsonObject | undefined): boolean {
  return textForm(session?.state) === 'open';
}

/** A count that the server may leave null (or out) reads 0. */
export function countText(value: unknown): string {
  return value === null || value === undefined ? '0' : textForm(value);
}

/** A number, or null for anything else (null, absent, a stray text). */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A question's label: its text, or its id when the text is missing. */
export function questionLabel(entry: JsonObject): string {
  const text = entry.text;
  return text === null || text === undefined ? textForm(entry.questionId) : textForm(text);
}
