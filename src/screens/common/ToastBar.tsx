import { Button, IconButton, Snackbar } from '@mui/material';
import Close from '@mui/icons-material/Close';
import type { Message } from './toast';

/** The snack bar of one toast, with its action's button when it has one. */
export function ToastBar({
  message,
  open,
  duration,
  onClose,
  onExited,
}: {
  message: Message;
  open: boolean;
  /** How long it stays; null: until closed. */
  duration: number | null;
  onClose: () => void;
  onExited: () => void;
}) {
  const { action } = message;
  return (
    <Snackbar
      key={message.key}
      open={open}
      message={message.text}
      action={
        action && (
          <>
            <Button
              color="inherit"
              size="small"
              sx={{ fontWeight: 700 }}
              onClick={() => {
                // Closed first, so a toast the action itself shows follows at once.
                onClose();
                action.run();
              }}
            >
              {action.label}
            </Button>
            {action.waits && (
              <IconButton color="inherit" size="small" aria-label="إغلاق" onClick={onClose}>
                <Close fontSize="small" />
              </IconButton>
            )}
          </>
        )
      }
      autoHideDuration={duration}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{
        transition: { onExited },
        root: { sx: { bottom: { xs: 84 } } },
      }}
    />
  );
}
