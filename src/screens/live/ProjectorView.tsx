import { useEffect, useState } from 'react';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { closeRounded, visibilityOffRounded, visibilityRounded } from '../../ui/icons';
import { exitFullscreen, onFullscreenExit } from '../../platform/fullscreen';
import { useFeed, type BoardFeed } from './boardFeed';
import { titleOf } from './boardSlices';
import { ProjectorCode } from './ProjectorCode';
import { ProjectorFigures } from './ProjectorFigures';
import { ProjectorParticipants } from './ProjectorParticipants';
import { HardestList } from './QuestionLists';
import styles from './ProjectorView.module.css';

/**
 * The board for the room, on a projector or a phone turned sideways: the join code, the
 * platform's address and its QR code, the class's progress and the hardest questions. Names
 * only when the teacher shows them, scores never. Follows the board's own polls.
 */
export function ProjectorView({
  feed,
  close,
  titleId,
}: {
  feed: BoardFeed;
  close: () => void;
  /** The id of the view's heading, which names the dialog around it. */
  titleId: string;
}) {
  const title = useFeed(feed, titleOf);
  const [namesShown, setNamesShown] = useState(false);
  const ended = useFeed(feed, (s) => s.ended === true);

  useEffect(() => {
    // The view shows the board's polls: once the board has closed, so does the view.
    if (ended) close();
  }, [ended, close]);

  useEffect(() => {
    // The browser's Escape ends full screen before the page sees the key: leave with it.
    const unsubscribe = onFullscreenExit(close);
    return () => {
      unsubscribe();
      exitFullscreen();
    };
  }, [close]);

  return (
    <div className={styles.view}>
      <div className={styles.bar}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <Button look="outlined" onClick={() => setNamesShown((shown) => !shown)}>
          <Icon path={namesShown ? visibilityOffRounded : visibilityRounded} size="small" />
          {namesShown ? 'إخفاء الأسماء' : 'إظهار الأسماء'}
        </Button>
        <Button onClick={close}>
          <Icon path={closeRounded} size="small" />
          إغلاق
        </Button>
      </div>
      <div className={styles.body}>
        <ProjectorCode feed={feed} />
        <div className={styles.side}>
          <ProjectorFigures feed={feed} />
          <HardestList feed={feed} />
          <ProjectorParticipants feed={feed} namesShown={namesShown} />
        </div>
      </div>
    </div>
  );
}
