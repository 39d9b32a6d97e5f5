import { memo, type ReactNode } from 'react';
import { Card } from '../../ui/Card';
import { FeedText, type BoardFeed } from './boardFeed';
import { AverageText } from './BoardFigures';
import { finishedOf, joinedOf } from './boardSlices';
import styles from './ProjectorFigures.module.css';

/**
 * Joined, finished and the class average, in type large enough for the back of the room. Each
 * figure follows the feed inside its card, so a reply redraws only the figures that moved.
 */
export const ProjectorFigures = memo(function ProjectorFigures({ feed }: { feed: BoardFeed }) {
  return (
    <div className={styles.figures}>
      <Figure value={<FeedText feed={feed} select={joinedOf} />} label="انضم" />
      <Figure value={<FeedText feed={feed} select={finishedOf} />} label="أنهى" />
      <Figure value={<AverageText feed={feed} />} label="المتوسط" />
    </div>
  );
});

function Figure({ value, label }: { value: ReactNode; label: string }) {
  return (
    <Card className={styles.figure}>
      <p className={styles.value}>{value}</p>
      <p className={styles.label}>{label}</p>
    </Card>
  );
}
