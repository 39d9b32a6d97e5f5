import { Api } from '../../api/Api';
import { apiPath } from '../../api/apiPath';
import type { Board, LiveSession } from '../../api/records';
import type { Json } from '../../json/json';
import { asBoard, sessionsOf, startedSessionId } from './boardReply';
import { requestSessions } from './sessionsAhead';

export type SessionState = 'open' | 'closed';

/** The teacher's live sessions, open and closed; `reply` is that of a request already sent. */
export async function getLiveSessions(reply = requestSessions()): Promise<LiveSession[]> {
  return sessionsOf(await reply);
}

/** Starts a session; the id of the new one. */
export async function startLiveSession(session: {
  courseId: Json | undefined;
  cohortId: Json | undefined;
  title: string;
  lessonIds: string[];
  questionCount: number;
}): Promise<string> {
  return startedSessionId(await Api.i.post('/live-sessions', session));
}

/** The live board of one session. */
export async function getBoard(sessionId: string): Promise<Board> {
  return asBoard(await Api.i.get(apiPath`/live-sessions/${sessionId}`));
}

export async function setSessionState(sessionId: string, state: SessionState): Promise<void> {
  await Api.i.patch(apiPath`/live-sessions/${sessionId}`, { state });
}
