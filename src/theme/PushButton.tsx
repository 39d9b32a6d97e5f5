import type { ReactNode } from 'react';
import { Button, CircularProgress } from '@mui/material';

// Placeholder until the raised push button lands; same props.
export function PushButton(props: {
  label: string;
  action: () => void;
  icon?: ReactNode;
  busy?: boolean;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={props.busy ? undefined : props.action}
      disabled={props.busy}
      startIcon={props.icon}
      sx={{ height: 60 }}
    >
      {props.busy ? <CircularProgress size={20} /> : props.label}
    </Button>
  );
}
