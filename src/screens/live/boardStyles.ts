import type { SxProps, Theme } from '@mui/material';

/** The three section headings: the medium title, extra bold, a step larger on a wide screen. */
export const headingSx: SxProps<Theme> = {
  fontWeight: 800,
  // A phone keeps the medium title's own size.
  fontSize: { md: 22 },
  mt: 1,
};
