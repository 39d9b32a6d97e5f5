import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Snackbar } from '@mui/material';

interface Message {
  key: number;
  text: string;
}

let queue: Message[] = [];
const listeners = new Set<() => void>();
let nextKey = 1;

function publish(next: Message[]) {
  queue = next;
  listeners.forEach((l) => l());
}

/**
 * Shows `message` in a snack bar. A newer toast replaces the one shown: the old one leaves at
 * once (with its exit animation) and the new one follows it. Returns at once.
 */
export function toast(message: string): void {
  // Only the newest waiting message matters; older ones would be hidden at once anyway.
  publish([...queue.slice(0, 1), { key: nextKey++, text: message }]);
}

export const TOAST_DURATION_MS = 4000;

/** The snack-bar host; placed once at the root. */
export function ToastHost() {
  const pending = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => queue,
  );
  const current = pending[0];
  const [open, setOpen] = useState(false);
  // The message whose snack bar has been opened; only an opened one has an exit to wait for.
  const opened = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!current) return;
    if (pending.length === 1) {
      opened.current = current.key;
      setOpen(true);
    } else if (opened.current === current.key) {
      // A newer message is waiting: hide the current one now; its exit brings the next.
      setOpen(false);
    } else {
      // Superseded before it was ever shown (toasts in one burst): skip it.
      publish(queue.slice(1));
    }
  }, [current, pending.length]);

  return (
    <Snackbar
      key={current?.key}
      open={open && Boolean(current)}
      message={current?.text}
      autoHideDuration={TOAST_DURATION_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{
        transition: { onExited: () => publish(queue.slice(1)) },
        root: { sx: { bottom: { xs: 84 } } },
      }}
    />
  );
}

/** Clears every toast (tests). */
export function resetToasts(): void {
  publish([]);
}
