import { memo } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { Kobala } from '../../theme/Kobala';
import { css } from '../../theme/palette';
import { useFeed, type BoardFeed } from './boardFeed';
import { avgScoreOf, avgTextOf, finishedOf, joinedOf } from './boardSlices';

/** Joined, finished and the class average, in type large enough for the back of the room. */
export const ProjectorFigures = memo(function ProjectorFigures({ feed }: { feed: BoardFeed }) {
  const joined = useFeed(feed, joinedOf);
  const finished = useFeed(feed, finishedOf);
  const avgScore = useFeed(feed, avgScoreOf);
  const avgText = useFeed(feed, avgTextOf);
  return (
    <Box sx={{ display: 'flex', gap: { xs: 1, md: 2 } }}>
      <Figure value={joined} label="انضم" />
      <Figure value={finished} label="أنهى" />
      <Figure value={avgText} label="المتوسط" color={css(Kobala.scoreColor(avgScore))} />
    </Box>
  );
});

function Figure({ value, label, color }: { value: string; label: string; color?: string }) {
  return (
    <Card sx={{ flex: '1 1 0', minWidth: 0, py: { xs: 1, md: 2 }, px: 1, textAlign: 'center' }}>
      <Typography
        component="p"
        sx={{
          fontWeight: 800,
          fontSize: 'clamp(24px, min(8vh, 4vw), 64px)',
          lineHeight: 1.1,
          color: color ?? 'text.primary',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: { xs: 15, md: 22 } }} noWrap>
        {label}
      </Typography>
    </Card>
  );
}
