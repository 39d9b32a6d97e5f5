import { memo } from 'react';
import { Box } from '@mui/material';
import { Kobala } from '../../theme/Kobala';
import { css } from '../../theme/palette';
import { Stat } from '../common/Stat';
import { FeedText, useFeed, type BoardFeed } from './boardFeed';
import { avgScoreOf, avgTextOf, finishedOf, joinedOf } from './boardSlices';

/** Joined, finished and the average score, from the reply's "summary". */
export const BoardFigures = memo(function BoardFigures({ feed }: { feed: BoardFeed }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Stat value={<FeedText feed={feed} select={joinedOf} />} label="انضموا" />
      <Stat value={<FeedText feed={feed} select={finishedOf} />} label="أنهوا" />
      <Stat value={<AverageText feed={feed} />} label="المتوسط" />
    </Box>
  );
});

/** The average in its score colour; the board and the projector view show it alike. */
export function AverageText({ feed }: { feed: BoardFeed }) {
  const avgScore = useFeed(feed, avgScoreOf);
  const avgText = useFeed(feed, avgTextOf);
  return <span style={{ color: css(Kobala.scoreColor(avgScore)) }}>{avgText}</span>;
}
