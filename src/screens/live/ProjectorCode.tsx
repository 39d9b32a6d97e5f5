import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import Lock from '@mui/icons-material/Lock';
import { defaultBaseUrl } from '../../config';
import { colors, css } from '../../theme/palette';
import { useFeed, type BoardFeed } from './boardFeed';
import { FreshnessText } from './BoardStatus';
import { codeOf, openOf } from './boardSlices';
import { useFreshness } from './freshness';
import { CodePanel } from './CodePanel';
import { JoinCode } from './JoinCode';
import { QrCode } from './QrCode';
import { StatusDot } from './StatusDot';

const white = css(colors.white);

/**
 * The join code as large as the screen allows (at least 15 % of its height for a usual code),
 * and under it the platform's address as text and as a QR code for the students' phones.
 */
export const ProjectorCode = memo(function ProjectorCode({ feed }: { feed: BoardFeed }) {
  const code = useFeed(feed, codeOf);
  const open = useFeed(feed, openOf);
  const { stale, text } = useFreshness(feed);
  // Long codes shrink to the panel's width rather than overflow it, down to a readable floor.
  const perCharacter = 0.7;
  const fit = `calc(92cqi / ${Math.max(code.length, 4) * perCharacter})`;
  return (
    <CodePanel
      open={open}
      sx={{
        containerType: 'inline-size',
        p: { xs: 2, md: 3 },
        alignItems: 'center',
        gap: { xs: 1, md: 2 },
        minWidth: 0,
      }}
    >
      <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 24 }}>
        {open ? (
          <StatusDot stale={stale} size={16} />
        ) : (
          <>
            <Lock aria-hidden sx={{ fontSize: { xs: 20, md: 32 }, color: alpha(white, 0.8) }} />
            <Typography sx={{ color: white, fontWeight: 700, fontSize: { xs: 20, md: 36 } }}>
              الجلسة مغلقة
            </Typography>
          </>
        )}
      </Box>
      <FreshnessText text={text} />
      <JoinCode
        code={code}
        sx={{
          fontSize: `clamp(28px, ${fit}, 22vh)`,
          letterSpacing: '0.08em',
          lineHeight: 1.15,
          opacity: open ? 1 : 0.6,
          // A code of thousands of characters scrolls inside the panel instead of pushing
          // everything else off the screen.
          maxHeight: '60vh',
          overflowY: 'auto',
          width: '100%',
        }}
      />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: { xs: 1.5, md: 3 },
          flexWrap: 'wrap',
          width: '100%',
        }}
      >
        <Box
          sx={{
            width: 'min(30vh, 40vw)',
            aspectRatio: '1',
            flex: 'none',
            borderRadius: '8px',
            overflow: 'hidden',
          }}
        >
          <QrCode text={defaultBaseUrl} label={`رمز QR لعنوان المنصة ${defaultBaseUrl}`} />
        </Box>
        <Typography
          dir="ltr"
          sx={{
            color: white,
            fontSize: { xs: 18, md: 30 },
            fontWeight: 600,
            overflowWrap: 'anywhere',
            minWidth: 0,
            textAlign: 'center',
          }}
        >
          {defaultBaseUrl}
        </Typography>
      </Box>
    </CodePanel>
  );
});
