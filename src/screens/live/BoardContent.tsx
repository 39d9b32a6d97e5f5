import { memo } from 'react';
import { BoardBanner } from './BoardBanner';
import type { BoardFeed } from './boardFeed';
import { BoardFigures } from './BoardFigures';
import { titleOf } from './boardSlices';
import { HardestList, SlowestList } from './QuestionLists';
import { ParticipantList } from './ParticipantList';
import { FeedText } from './boardFeed';
import type { SessionState } from './api';
import styles from './BoardContent.module.css';

/**
 * The loaded board. On a phone one column; on a wide screen the code and the figures stay in
 * view on the start side while the lists scroll beside them. Drawn once: each part follows its
 * own slice of the feed, so a reply redraws only what it changed.
 */
export const BoardContent = memo(function BoardContent({
  feed,
  changeSessionState,
  onProject,
}: {
  feed: BoardFeed;
  changeSessionState: (state: SessionState) => Promise<void>;
  /** Opens the projector view. */
  onProject: () => void;
}) {
  return (
    <div className={styles.board}>
      <div className={styles.side}>
        <h2 className={styles.title}>
          <FeedText feed={feed} select={titleOf} />
        </h2>
        <BoardBanner feed={feed} changeSessionState={changeSessionState} onProject={onProject} />
        <BoardFigures feed={feed} />
      </div>
      <div className={styles.lists}>
        <HardestList feed={feed} />
        <SlowestList feed={feed} />
        <ParticipantList feed={feed} />
      </div>
    </div>
  );
});
