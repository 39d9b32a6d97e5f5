import { Box, Typography } from '@mui/material';

/** Placeholder until the sign-in screen lands. */
export function LoginScreen() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5">كوبالا</Typography>
      <Typography>تطبيق معلّم الصف</Typography>
    </Box>
  );
}
