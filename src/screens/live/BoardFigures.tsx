import { memo } from 'react';
import { Box } from '@mui/material';
import { Kobala } from '../../theme/Kobala';
import { css } from '../../theme/palette';
import { Stat } from '../common/Stat';
import { useFeed, type BoardFeed } from './boardFeed';
import { avgScoreOf, avgTextOf, finishedOf, joinedOf } from './boardSlices';

/** Joined, finished and the average score, from the reply's "summary". */
export const BoardFigures = memo(function BoardFigures({ feed }: { feed: BoardFeed }) {
  const joined = useFeed(feed, joinedOf);
  const finished = useFeed(feed, finishedOf);
  const avgScore = useFeed(feed, avgScoreOf);
  const avgText = useFeed(feed, avgTextOf);
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Stat value={joined} label="انضموا" />
      <Stat value={finished} label="أنهوا" />
      <Stat value={avgText} label="المتوسط" color={css(Kobala.scoreColor(avgScore))} />
    </Box>
  );
});
