import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import Lock from '@mui/icons-material/Lock';
import { colors, css } from '../../theme/palette';
import type { BoardFeed } from './boardFeed';
import { useFreshness } from './freshness';
import { StatusDot } from './StatusDot';

const white = css(colors.white);

/**
 * The session's status line, and under it how old the board is once a poll failed. The dot of
 * an open session turns grey while the board is stale.
 */
export function BoardStatus({ feed, open }: { feed: BoardFeed; open: boolean }) {
  const { stale, text } = useFreshness(feed);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
      <Box
        role="status"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}
      >
        {open ? (
          <StatusDot stale={stale} size={12} />
        ) : (
          <Lock aria-hidden sx={{ fontSize: 12, color: alpha(white, 0.7) }} />
        )}
        <Typography
          sx={{ color: white, fontWeight: 500, fontSize: { xs: 15, md: 18 }, textAlign: 'center' }}
        >
          {open ? 'مفتوح الآن · اقرأ الكود على الطلاب' : 'الجلسة مغلقة'}
        </Typography>
      </Box>
      <FreshnessText text={text} />
    </Box>
  );
}

/** "آخر تحديث قبل …" in small type, when there is one. */
export function FreshnessText({ text }: { text?: string }) {
  // Outside the status region: a count rising every second is not to be read out each time.
  if (text === undefined) return null;
  return <Typography sx={{ color: alpha(white, 0.8), fontSize: 13 }}>{text}</Typography>;
}
