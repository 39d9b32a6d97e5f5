import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import { BoardBanner } from './BoardBanner';
import type { BoardFeed } from './boardFeed';
import { BoardFigures } from './BoardFigures';
import { titleOf } from './boardSlices';
import { HardestList, SlowestList } from './QuestionLists';
import { ParticipantList } from './ParticipantList';
import { FeedText } from './boardFeed';
import type { SessionState } from './api';

/**
 * The loaded board. On a phone one column; on a wide screen the code and the figures stay in
 * view on the start side while the lists scroll beside them. Drawn once: each part follows its
 * own slice of the feed, so a reply redraws only what it changed.
 */
export const BoardContent = memo(function BoardContent({
  feed,
  setState_,
  onProject,
}: {
  feed: BoardFeed;
  setState_: (state: SessionState) => Promise<void>;
  /** Opens the projector view. */
  onProject: () => void;
}) {
  return (
    <Box
      sx={{
        p: { xs: 2, md: 3 },
        // A column on a phone; on a wide screen a grid whose tracks never ask their content
        // for its width, which would measure every list on every reply.
        display: { xs: 'flex', md: 'grid' },
        flexDirection: 'column',
        gridTemplateColumns: { md: 'minmax(380px, 5fr) minmax(0, 7fr)' },
        gap: { xs: 2.5, md: 4 },
        alignItems: { md: 'start' },
        maxWidth: 1600,
        mx: 'auto',
        width: '100%',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          position: { md: 'sticky' },
          top: { md: 0 },
          minWidth: 0,
        }}
      >
        <BoardTitle feed={feed} />
        <BoardBanner feed={feed} setState_={setState_} onProject={onProject} />
        <BoardFigures feed={feed} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
        <HardestList feed={feed} />
        <SlowestList feed={feed} />
        <ParticipantList feed={feed} />
      </Box>
    </Box>
  );
});

function BoardTitle({ feed }: { feed: BoardFeed }) {
  return (
    <Typography
      variant="h6"
      component="h2"
      // Its own paint layer, like the board's other parts.
      sx={{ fontWeight: 800, fontSize: { md: 28 }, overflowWrap: 'anywhere', contain: 'paint' }}
    >
      <FeedText feed={feed} select={titleOf} />
    </Typography>
  );
}
