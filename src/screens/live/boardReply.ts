import { ApiError } from '../../api/ApiError';
import { asArray, asObject, objectsOf, type JsonObject } from '../../json/json';
import { textForm } from '../../json/textForm';

export const SESSIONS_SHAPE_MESSAGE = 'تعذّرت قراءة قائمة الجلسات من الخادم.';

/** The sessions of a GET "/live-sessions" reply. */
export function sessionsOf(reply: unknown): JsonObject[] {
  const sessions = asArray(asObject(reply)?.sessions);
  if (!sessions) throw new ApiError(SESSIONS_SHAPE_MESSAGE);
  return objectsOf(sessions);
}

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

/** A question's label: its text, or its id when the text is missing. */
export function questionLabel(entry: JsonObject): string {
  const text = entry.text;
  return text === null || text === undefined ? textForm(entry.questionId) : textForm(text);
}
