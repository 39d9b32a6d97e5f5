import { useCallback, useEffect, useState } from 'react';
import { failureText } from '../../api/ApiError';
import { useStillShown } from '../../nav/useStillShown';
import { attempt } from '../common/action';
import { getBoard, setSessionState, type SessionState } from './api';
import { BoardFeed } from './boardFeed';
import { sessionsChanged } from './sessionsChanged';

export const POLL_PERIOD_MS = 5000;

export interface LiveBoard {
  /** What the polls brought: the board, the last failure, and when. */
  feed: BoardFeed;
  /** Loads the board once; never fails. */
  poll: () => Promise<void>;
  /** Asks the server for the session state, then polls at once; never fails. */
  changeSessionState: (state: SessionState) => Promise<void>;
}

/**
 * The board's polls: one at once and every 5 s while shown. Polls may overlap (a tick never
 * waits for a slow one); each reply that completes replaces the shown one, so the last completed
 * reply wins. Only the latest reply is held, so a lesson-long session stays at constant memory.
 */
export function useLiveBoard(sessionId: string): LiveBoard {
  const [feed] = useState(() => new BoardFeed());
  const stillShown = useStillShown();

  const poll = useCallback(async () => {
    let board;
    try {
      board = await getBoard(sessionId);
    } catch (error) {
      if (stillShown()) feed.failed(failureText(error), Date.now());
      return;
    }
    if (stillShown()) feed.arrived(board, Date.now());
  }, [feed, sessionId, stillShown]);

  useEffect(() => {
    feed.begin();
    void poll();
    const timer = setInterval(() => void poll(), POLL_PERIOD_MS);
    return () => {
      clearInterval(timer);
      feed.end();
      // The session may have been ended or reopened here: lists elsewhere catch up.
      sessionsChanged();
    };
  }, [feed, poll]);

  const changeSessionState = useCallback(
    async (state: SessionState) => {
      if (!(await attempt(stillShown, () => setSessionState(sessionId, state)))) return;
      if (stillShown()) await poll();
    },
    [sessionId, poll, stillShown],
  );

  return { feed, poll, changeSessionState };
}
