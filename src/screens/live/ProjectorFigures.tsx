import { memo, type ReactNode } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { FeedText, type BoardFeed } from './boardFeed';
import { AverageText } from './BoardFigures';
import { finishedOf, joinedOf } from './boardSlices';

/**
 * Joined, finished and the class average, in type large enough for the back of the room. Each
 * figure follows the feed inside its card, so a reply redraws only the figures that moved.
 */
export const ProjectorFigures = memo(function ProjectorFigures({ feed }: { feed: BoardFeed }) {
  return (
    <Box sx={{ display: 'flex', gap: { xs: 1, md: 2 } }}>
      <Figure value={<FeedText feed={feed} select={joinedOf} />} label="انضم" />
      <Figure value={<FeedText feed={feed} select={finishedOf} />} label="أنهى" />
      <Figure value={<AverageText feed={feed} />} label="المتوسط" />
    </Box>
  );
});

function Figure({ value, label }: { value: ReactNode; label: string }) {
  return (
    <Card sx={{ flex: '1 1 0', minWidth: 0, py: { xs: 1, md: 2 }, px: 1, textAlign: 'center' }}>
      <Typography
        component="p"
        sx={{
          fontWeight: 800,
          fontSize: 'clamp(24px, min(8vh, 4vw), 64px)',
          lineHeight: 1.1,
          color: 'text.primary',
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
