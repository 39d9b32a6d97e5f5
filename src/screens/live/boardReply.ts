import type { Board, LiveSession } from '../../api/records';
import { fieldsOf, replyShape } from '../../api/replyShape';
import { isTrueOrOne, numberOf, type Json } from '../../json/json';
import { optionalText, textForm } from '../../json/textForm';

export const SESSIONS_SHAPE_MESSAGE = 'تعذّرت قراءة قائمة الجلسات من الخادم.';
export const UNEXPECTED_BOARD_MESSAGE = 'وصل من الخادم رد غير متوقع للوحة الاختبار.';
export const NO_SESSION_MESSAGE = 'لم يُرجع الخادم الجلسة الجديدة.';

const sessionsShape = replyShape(SESSIONS_SHAPE_MESSAGE);
const boardShape = replyShape(UNEXPECTED_BOARD_MESSAGE);
const startShape = replyShape(NO_SESSION_MESSAGE);

/** The sessions of a GET "/live-sessions" reply. */
export function sessionsOf(reply: unknown): LiveSession[] {
  return sessionsShape
    .objects(sessionsShape.object(reply).sessions, 'skip')
    .map((session) => fieldsOf(session, ['id', 'title', 'state', 'code', 'joined', 'finished']));
}

/**
 * The board of a reply that has all five members in their shapes; otherwise a failed poll, so a
 * malformed reply never replaces a good board nor breaks the screen.
 */
export function asBoard(reply: unknown): Board {
  const board = boardShape.object(reply);
  const session = boardShape.object(board.session);
  const summary = boardShape.object(board.summary);
  const list = (key: string) => boardShape.objects(board[key], 'skip');
  return {
    session: fieldsOf(session, ['title', 'code', 'state']),
    summary: fieldsOf(summary, ['joined', 'finished', 'avgScore']),
    hardest: list('hardest').map((entry) => fieldsOf(entry, ['text', 'questionId', 'wrongRate'])),
    slowest: list('slowest').map((entry) => ({
      ...fieldsOf(entry, ['text', 'questionId']),
      medianMs: numberOf(entry.medianMs),
    })),
    participants: list('participants').map((participant) => ({
      ...fieldsOf(participant, ['name', 'score']),
      finished: isTrueOrOne(participant.finished),
    })),
  };
}

/** The id of the session a start reply carries, as the path that names it. */
export function startedSessionId(reply: unknown): string {
  const id = startShape.object(startShape.object(reply).session).id;
  // Without an id the board would poll a path that names no session.
  if (id === undefined || id === null || textForm(id) === '') return startShape.fail();
  return textForm(id);
}

/** An open session reads "open"; every other state counts as closed. */
export function isOpen(session: { state?: Json } | undefined): boolean {
  return textForm(session?.state) === 'open';
}

/** A question's label: its text, or its id when the text is missing. */
export function questionLabel(entry: { text?: Json; questionId?: Json }): string {
  const text = entry.text;
  return text === null || text === undefined ? optionalText(entry.questionId) : optionalText(text);
}
