import { memo } from 'react';
import { Box, Button, IconButton, Tooltip } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ContentCopy from '@mui/icons-material/ContentCopy';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import PresentToAllRounded from '@mui/icons-material/PresentToAllRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import { useStillShown } from '../../nav/useStillShown';
import { platform } from '../../platform';
import { Kobala } from '../../theme/Kobala';
import { colors, css } from '../../theme/palette';
import { toast } from '../common/toast';
import { useFeed, type BoardFeed } from './boardFeed';
import { BoardStatus } from './BoardStatus';
import { CodePanel } from './CodePanel';
import { codeOf, openOf, wholeCodeOf } from './boardSlices';
import { JoinCode } from './JoinCode';
import type { SessionState } from './api';

const white = css(colors.white);

export const COPIED_CODE_MESSAGE = 'نُسخ الكود.';
export const COPY_FAILED_MESSAGE = 'تعذّر نسخ الكود.';
export const PROJECT_LABEL = 'عرض على الشاشة';

/** The join code in large type, the session's status and the end / reopen action. */
export const BoardBanner = memo(function BoardBanner({
  feed,
  setState_,
  onProject,
}: {
  feed: BoardFeed;
  setState_: (state: SessionState) => Promise<void>;
  onProject: () => void;
}) {
  const code = useFeed(feed, codeOf);
  const open = useFeed(feed, openOf);
  const stillShown = useStillShown();
  const copy = async () => {
    let copied = true;
    try {
      await platform().clipboard.setText(wholeCodeOf(feed.current()));
    } catch {
      // Saying "copied" when nothing was copied would send the teacher off with an empty paste.
      copied = false;
    }
    if (!stillShown()) return;
    toast(copied ? COPIED_CODE_MESSAGE : COPY_FAILED_MESSAGE);
  };

  return (
    <CodePanel open={open} sx={{ position: 'relative', p: { xs: 2.5, md: 3 }, gap: 1.5 }}>
      <Tooltip title={PROJECT_LABEL}>
        <IconButton
          aria-label={PROJECT_LABEL}
          onClick={onProject}
          sx={{
            position: 'absolute',
            top: 6,
            insetInlineEnd: 6,
            color: white,
            '&:hover': { bgcolor: alpha(white, 0.12) },
          }}
        >
          <PresentToAllRounded />
        </IconButton>
      </Tooltip>
      {/* Kept clear of the projector button on both sides, so the line stays centred. */}
      <Box sx={{ px: 4 }}>
        <BoardStatus feed={feed} open={open} />
      </Box>
      <JoinCode code={code} sx={{ fontSize: 46, letterSpacing: 6 }} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="outlined"
          startIcon={<ContentCopy />}
          onClick={() => void copy()}
          sx={{
            flex: '1 1 0',
            color: white,
            borderColor: alpha(white, 0.35),
            '&:hover': { borderColor: alpha(white, 0.7), bgcolor: alpha(white, 0.08) },
          }}
        >
          نسخ الكود
        </Button>
        <Button
          variant="contained"
          disableElevation
          startIcon={open ? <StopRounded /> : <PlayArrowRounded />}
          onClick={() => void setState_(open ? 'closed' : 'open')}
          sx={{
            flex: '1 1 0',
            color: white,
            bgcolor: css(open ? colors.red : colors.green),
            '&:hover': { bgcolor: css(Kobala.deep(open ? colors.red : colors.green)) },
          }}
        >
          {open ? 'إنهاء الجلسة' : 'إعادة فتح'}
        </Button>
      </Box>
    </CodePanel>
  );
});
