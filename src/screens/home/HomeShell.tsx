import { Box, Typography } from '@mui/material';

/** Placeholder until the home shell lands. */
export function HomeShell() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h6">صفوفي</Typography>
    </Box>
  );
}
