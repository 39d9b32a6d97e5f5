import { Box, Button, Typography } from '@mui/material';

/** A message, centred, over one filled button. */
export function MessageView({
  message,
  button,
  onPress,
  embedded = false,
}: {
  message: string;
  button: string;
  onPress: () => void;
  embedded?: boolean;
}) {
  return (
    <Box
      sx={{
        flex: embedded ? undefined : 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <Typography sx={{ textAlign: 'center' }}>{message}</Typography>
      <Button variant="contained" disableElevation onClick={onPress}>
        {button}
      </Button>
    </Box>
  );
}

/** A failed load: its message over "إعادة المحاولة". */
export function LoadErrorView({
  message,
  onRetry,
  embedded = false,
}: {
  message: string;
  onRetry: () => void;
  embedded?: boolean;
}) {
  return (
    <MessageView message={message} button="إعادة المحاولة" onPress={onRetry} embedded={embedded} />
  );
}
