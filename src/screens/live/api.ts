import { Api, type Reply } from '../../api/Api';
import { apiPath } from '../../api/apiPath';
import { idempotencyHeaders } from '../../api/idempotencyKey';
import type { Board, LiveSession } from '../../api/records';
import type { Json } from '../../json/json';
import { asBoard, sessionsOf, startedSessionId } from './boardReply';

export type SessionState = 'open' | 'closed';

/** The teacher's live sessions, open and closed, read from the reply of `requestSessions`. */
export async function getLiveSessions(reply: Promise<Reply>): Promise<LiveSession[]> {
  return sessionsOf(await reply);
}

/** What starts a live session. */
export type NewSession = {
  courseId: Json | undefined;
  cohortId: Json | undefined;
  title: string;
  lessonIds: string[];
  questionCount: number;
};

/** Starts a session; the id of the new one. A repeat with the same `key` gives the same one. */
export async function startLiveSession(session: NewSession, key: string): Promise<string> {
  return startedSessionId(await Api.i.post('/live-sessions', session, idempotencyHeaders(key)));
}

/** The live board of one session. */
export async function getBoard(sessionId: string): Promise<Board> {
  return asBoard(await Api.i.get(apiPath`/live-sessions/${sessionId}`));
}

export async function setSessionState(sessionId: string, state: SessionState): Promise<void> {
  await Api.i.patch(apiPath`/live-sessions/${sessionId}`, { state });
}
