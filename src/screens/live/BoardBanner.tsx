import { memo } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Lock from '@mui/icons-material/Lock';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import { useStillShown } from '../../nav/useStillShown';
import { platform } from '../../platform';
import { Kobala } from '../../theme/Kobala';
import { colors, css } from '../../theme/palette';
import { toast } from '../common/toast';
import type { SessionState } from './api';

const white = css(colors.white);

export const COPIED_CODE_MESSAGE = 'نُسخ الكود.';
export const COPY_FAILED_MESSAGE = 'تعذّر نسخ الكود.';

/** The join code in large type, the session's status and the end / reopen action. */
export const BoardBanner = memo(function BoardBanner({
  code,
  open,
  setState_,
}: {
  code: string;
  open: boolean;
  setState_: (state: SessionState) => Promise<void>;
}) {
  const stillShown = useStillShown();
  const copy = async () => {
    let copied = true;
    try {
      await platform().clipboard.setText(code);
    } catch {
      // Saying "copied" when nothing was copied would send the teacher off with an empty paste.
      copied = false;
    }
    if (!stillShown()) return;
    toast(copied ? COPIED_CODE_MESSAGE : COPY_FAILED_MESSAGE);
  };

  return (
    <Box
      component="section"
      aria-label="كود الانضمام"
      sx={{
        borderRadius: '22px',
        bgcolor: css(open ? colors.ink : colors.muted),
        color: white,
        p: { xs: 2.5, md: 3 },
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}
        role="status"
      >
        {open ? (
          <Box
            aria-hidden
            sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: 'success.main' }}
          />
        ) : (
          <Lock aria-hidden sx={{ fontSize: 12, color: alpha(white, 0.7) }} />
        )}
        <Typography
          sx={{ color: white, fontWeight: 500, fontSize: { xs: 15, md: 18 }, textAlign: 'center' }}
        >
          {open ? 'مفتوح الآن · اقرأ الكود على الطلاب' : 'الجلسة مغلقة'}
        </Typography>
      </Box>
      <Typography
        dir="ltr"
        component="p"
        sx={{
          fontSize: 46,
          fontWeight: 700,
          lineHeight: 1.2,
          letterSpacing: 6,
          color: 'secondary.main',
          textAlign: 'center',
          overflowWrap: 'anywhere',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {code}
      </Typography>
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
    </Box>
  );
});
