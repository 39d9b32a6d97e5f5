import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { lazyComponent } from '../../nav/lazyComponent';
import type { Message, ToastAction } from './toastMessage';

export type { ToastAction } from './toastMessage';

// No first page shows a toast: the bar's code comes in idle time, or with the first toast.
const ToastBar = lazyComponent(() => import('./ToastBar'), 'ToastBar', { fallback: () => null });
/** Fetches the toast bar's code (tests do, so a toast shows at once). */
export const loadToastBar = ToastBar.preload;

let queue: Message[] = [];
const listeners = new Set<() => void>();
let nextKey = 1;

function publish(next: Message[]) {
  queue = next;
  listeners.forEach((l) => l());
}

/**
 * Shows `message` in a snack bar, with `action` as its button when given. A newer toast
 * replaces the one shown: the old one leaves at once (with its exit animation) and the new one
 * follows it. Returns at once, with the way to take this toast back once what it says is no
 * longer so: it leaves if shown, never shows if waiting, and a newer toast stays.
 */
export function toast(message: string, action?: ToastAction): () => void {
  const key = nextKey++;
  // Only the newest waiting message matters; older ones would be hidden at once anyway.
  publish([...queue.slice(0, 1), { key, text: message, action }]);
  return () => {
    const [shown, ...waiting] = queue;
    if (shown?.key === key) publish([{ ...shown, withdrawn: true }, ...waiting]);
    else publish(queue.filter((m) => m.key !== key));
  };
}

export const TOAST_DURATION_MS = 4000;

const showNext = () => publish(queue.slice(1));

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
  const close = useCallback(() => setOpen(false), []);

  useEffect(() => {
    if (!current) return;
    if (current.withdrawn) {
      if (opened.current === current.key) setOpen(false);
      else showNext();
    } else if (pending.length === 1) {
      opened.current = current.key;
      setOpen(true);
    } else if (opened.current === current.key) {
      // A newer message is waiting: hide the current one now; its exit brings the next.
      setOpen(false);
    } else {
      // Superseded before it was ever shown (toasts in one burst): skip it.
      showNext();
    }
  }, [current, pending.length]);

  if (!current) return null;
  return (
    <ToastBar
      key={current.key}
      message={current}
      open={open}
      duration={current.action?.waits ? null : TOAST_DURATION_MS}
      onClose={close}
      onExited={showNext}
    />
  );
}

/** Clears every toast (tests). */
export function resetToasts(): void {
  publish([]);
}
