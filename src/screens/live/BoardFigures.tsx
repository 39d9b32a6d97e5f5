import { memo } from 'react';
import { Stat } from '../common/Stat';
import { FeedText, useFeed, type BoardFeed } from './boardFeed';
import { avgScoreOf, avgTextOf, finishedOf, joinedOf } from './boardSlices';
import { scoreStyle } from './scoreStyle';
import styles from './BoardFigures.module.css';

/** Joined, finished and the average score, from the reply's "summary". */
export const BoardFigures = memo(function BoardFigures({ feed }: { feed: BoardFeed }) {
  return (
    <div className={styles.figures}>
      <Stat value={<FeedText feed={feed} select={joinedOf} />} label="انضموا" />
      <Stat value={<FeedText feed={feed} select={finishedOf} />} label="أنهوا" />
      <Stat value={<AverageText feed={feed} />} label="المتوسط" />
    </div>
  );
});

/** The average in its score colour; the board and the projector view show it alike. */
export function AverageText({ feed }: { feed: BoardFeed }) {
  const avgScore = useFeed(feed, avgScoreOf);
  const avgText = useFeed(feed, avgTextOf);
  return (
    <span className={styles.average} style={scoreStyle(avgScore)}>
      {avgText}
    </span>
  );
}
