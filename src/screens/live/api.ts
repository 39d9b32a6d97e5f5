import { Api, type Reply } from '../../api/Api';
import { apiPath } from '../../api/apiPath';
import type { Json, JsonObject } from '../../json/json';
import { asBoard, sessionsOf } from './boardReply';

export type SessionState = 'open' | 'closed';

/** The teacher's live sessions, open and closed. */
export async function getLiveSessions(): Promise<JsonObject[]> {
  return sessionsOf(await Api.i.get('/live-sessions'));
}

/** Starts a session; the reply carries the new session. */
export function startLiveSession(session: {
  courseId: Json;
  cohortId: Json;
  title: string;
  lessonIds: string[];
  questionCount: number;
}): Promise<Reply> {
  return Api.i.post('/live-sessions', session);
}

/** The live board of one session. */
export async function getBoard(sessionId: string): Promise<JsonObject> {
  return asBoard(await Api.i.get(apiPath`/live-sessions/${sessionId}`));
}

export async function setSessionState(sessionId: string, state: SessionState): Promise<void> {
  await Api.i.patch(apiPath`/live-sessions/${sessionId}`, { state });
}
