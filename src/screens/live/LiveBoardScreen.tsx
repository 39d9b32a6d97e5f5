import { useCallback } from 'react';
import { PageSpinner } from '../common/PageSpinner';
import { PullToRefresh } from '../common/PullToRefresh';
import { Scaffold } from '../common/Scaffold';
import { BoardContent } from './BoardContent';
import { useFeed } from './boardFeed';
import { openProjector } from './openProjector';
import { useLiveBoard } from './useLiveBoard';
import styles from './LiveBoardScreen.module.css';

/**
 * The board kept open in front of the class: polls the session every 5 s while shown. Once a
 * board arrived it stays, whatever later polls do; before that, a failure shows its text and
 * the next tick tries again.
 */
export function LiveBoardScreen({ sessionId }: { sessionId: string }) {
  const { feed, poll, changeSessionState } = useLiveBoard(sessionId);
  const loaded = useFeed(feed, (s) => s.board !== undefined);
  // The failure shows alone only until a board arrived.
  const error = useFeed(feed, (s) => (s.board ? undefined : s.error));
  const project = useCallback(() => openProjector(feed), [feed]);
  return (
    <Scaffold title="الاختبار الحي">
      {loaded ? (
        <PullToRefresh onRefresh={poll}>
          <BoardContent feed={feed} changeSessionState={changeSessionState} onProject={project} />
        </PullToRefresh>
      ) : error === undefined ? (
        <PageSpinner />
      ) : (
        <div className={styles.failure}>
          <p className={styles.failureText}>{error}</p>
        </div>
      )}
    </Scaffold>
  );
}
