import { useCallback, useEffect, useState } from 'react';
import { failureText } from '../../api/ApiError';
import type { JsonObject } from '../../json/json';
import { useStillShown } from '../../nav/useStillShown';
import { attempt } from '../common/action';
import { getBoard, setSessionState, type SessionState } from './api';
import { sessionsChanged } from './sessionsChanged';

export const POLL_PERIOD_MS = 5000;

export interface LiveBoard {
  /** The last board reply that arrived. */
  data?: JsonObject;
  /** The failure of the last poll, cleared by the next one that succeeds. */
  error?: string;
  /** Loads the board once; never fails. */
  poll: () => Promise<void>;
  /** Asks the server for the session state, then polls at once; never fails. */
  setState_: (state: SessionState) => Promise<void>;
}

interface Shown {
  data?: JsonObject;
  error?: string;
}

/**
 * The board's state: a poll at once and every 5 s while shown. Polls may overlap (a tick never
 * waits for a slow one); each reply that completes replaces the shown one, so the last completed
 * reply wins. Only the latest reply is held, so a lesson-long session stays at constant memory.
 */
export function useLiveBoard(sessionId: string): LiveBoard {
  const [shown, setShown] = useState<Shown>({});
  const stillShown = useStillShown();

  const poll = useCallback(async () => {
    let board: JsonObject;
    try {
      board = await getBoard(sessionId);
    } catch (error) {
      if (!stillShown()) return;
      const text = failureText(error);
      setShown((s) => (s.error === text ? s : { data: s.data, error: text }));
      return;
    }
    if (!stillShown()) return;
    setShown({ data: board });
  }, [sessionId, stillShown]);

  useEffect(() => {
    void poll();
    const timer = setInterval(() => void poll(), POLL_PERIOD_MS);
    return () => {
      clearInterval(timer);
      // The session may have been ended or reopened here: lists elsewhere catch up.
      sessionsChanged();
    };
  }, [poll]);

  const setState_ = useCallback(
    async (state: SessionState) => {
      if (!(await attempt(stillShown, () => setSessionState(sessionId, state)))) return;
      if (stillShown()) await poll();
    },
    [sessionId, poll, stillShown],
  );

  return { ...shown, poll, setState_ };
}
