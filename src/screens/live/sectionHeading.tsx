import { Typography } from '@mui/material';

/**
 * A heading of the board's sections: the medium title, extra bold, a step larger on a wide
 * screen. Made once per section: React skips an element it has already drawn.
 */
export function sectionHeading(text: string) {
  return (
    <Typography
      component="h2"
      variant="subtitle1"
      // A phone keeps the medium title's own size.
      sx={{ fontWeight: 800, fontSize: { md: 22 }, mt: 1 }}
    >
      {text}
    </Typography>
  );
}
