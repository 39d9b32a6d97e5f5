import { useEffect, useState } from 'react';
import { clsx } from 'clsx';
import { useTransitions } from '../../theme/transitions';
import { Button, IconButton } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import type { Message } from './toastMessage';
import styles from './ToastBar.module.css';
import { close } from '../../ui/icons';

/** How long the bar takes to leave; it is removed once gone. */
const EXIT_MS = 195;

/**
 * The bar of one toast, with its action's button when it has one. It leaves after `duration`
 * (the time stops while a finger, pointer or focus is on it), on Escape, or when closed.
 */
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
  const animated = useTransitions();
  // Being read or reached for: the time to leave waits.
  const [held, setHeld] = useState(false);
  // Opened at least once: only a bar that has been shown has a way out to play.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const { action } = message;

  useEffect(() => {
    if (!open || duration === null || held) return;
    const timer = setTimeout(onClose, duration);
    return () => clearTimeout(timer);
  }, [open, duration, held, onClose]);

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  useEffect(() => {
    if (open || !shown) return;
    // Timed rather than on `animationend`, which never comes when motion is reduced.
    const timer = setTimeout(onExited, animated && !reducedMotion() ? EXIT_MS : 0);
    return () => clearTimeout(timer);
  }, [open, shown, animated, onExited]);

  if (!shown) return null;
  return (
    <div
      className={clsx(styles.anchor, !open && styles.leaving)}
      onPointerEnter={() => setHeld(true)}
      onPointerLeave={() => setHeld(false)}
      onFocus={() => setHeld(true)}
      onBlur={() => setHeld(false)}
    >
      <div role="alert" className={clsx(styles.bar, animated && styles.animated)}>
        <div className={styles.message}>{message.text}</div>
        {action && (
          <div className={styles.actions}>
            <Button
              look="text"
              tone="inherit"
              small
              className={styles.action}
              onClick={() => {
                // Closed first, so a toast the action itself shows follows at once.
                onClose();
                action.run();
              }}
            >
              {action.label}
            </Button>
            {action.waits && (
              <IconButton label="إغلاق" className={styles.close} onClick={onClose}>
                <Icon path={close} size="small" />
              </IconButton>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
