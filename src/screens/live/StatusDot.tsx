import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { colors, css } from '../../theme/palette';

/** The open session's dot: green while the board is fresh, grey once it is stale. */
export function StatusDot({ stale, size }: { stale: boolean; size: number }) {
  return (
    <Box
      aria-hidden
      data-stale={stale || undefined}
      sx={{
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: stale ? alpha(css(colors.white), 0.5) : 'success.main',
      }}
    />
  );
}
