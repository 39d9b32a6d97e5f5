import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';

/** The spinner of something still loading, centred in the room `sx` gives it. */
export function PageSpinner({ sx }: { sx?: SxProps<Theme> }) {
  return (
    <Box sx={[{ display: 'grid', placeItems: 'center' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <CircularProgress aria-label="جارٍ التحميل" />
    </Box>
  );
}
