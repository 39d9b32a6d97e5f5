import type { ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { colors, css } from '../../theme/palette';

/** The panel around the join code: ink while the session is open, muted once it closed. */
export function CodePanel({
  open,
  sx,
  children,
}: {
  open: boolean;
  /** Spacing and layout of the panel's contents. */
  sx: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label="كود الانضمام"
      sx={[
        {
          borderRadius: '22px',
          // A paint layer of its own: a reply that changes another part of the board repaints it
          // from the browser's cache instead of drawing it again.
          contain: 'paint',
          bgcolor: css(open ? colors.ink : colors.muted),
          color: css(colors.white),
          display: 'flex',
          flexDirection: 'column',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
