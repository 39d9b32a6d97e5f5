import { useEffect, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { exitFullscreen, onFullscreenExit } from '../../platform/fullscreen';
import { useFeed, type BoardFeed } from './boardFeed';
import { titleOf } from './boardSlices';
import { ProjectorCode } from './ProjectorCode';
import { ProjectorFigures } from './ProjectorFigures';
import { ProjectorParticipants } from './ProjectorParticipants';
import { HardestList } from './QuestionLists';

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
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: { xs: 1.5, md: 3 },
        p: { xs: 1.5, md: 3 },
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
        <Typography
          id={titleId}
          component="h2"
          sx={{
            flex: '1 1 12rem',
            minWidth: 0,
            fontWeight: 800,
            fontSize: { xs: 20, md: 32 },
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Typography>
        <Button
          variant="outlined"
          startIcon={namesShown ? <VisibilityOffRounded /> : <VisibilityRounded />}
          onClick={() => setNamesShown((shown) => !shown)}
        >
          {namesShown ? 'إخفاء الأسماء' : 'إظهار الأسماء'}
        </Button>
        <Button variant="contained" startIcon={<CloseRounded />} onClick={close}>
          إغلاق
        </Button>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'grid',
          // Side by side from a phone turned sideways upwards.
          gridTemplateColumns: { xs: '1fr', sm: 'minmax(0, 1fr) minmax(0, 1fr)' },
          gap: { xs: 1.5, md: 3 },
          alignItems: 'start',
        }}
      >
        <ProjectorCode feed={feed} />
        <Box
          sx={{ display: 'flex', flexDirection: 'column', gap: { xs: 1.5, md: 3 }, minWidth: 0 }}
        >
          <ProjectorFigures feed={feed} />
          <HardestList feed={feed} />
          <ProjectorParticipants feed={feed} namesShown={namesShown} />
        </Box>
      </Box>
    </Box>
  );
}
