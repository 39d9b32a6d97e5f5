/*
 * Draws a centred message over a single button, and builds the failed-load view on top of it with
 * a fixed retry label. Neither view keeps state: what a press does is up to the caller.
 */
import { clsx } from 'clsx';
import { Button } from '../../ui/Button';
import styles from './LoadViews.module.css';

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
  /**
   * When true, the `filling` class is left off, for a view inside another scrolling page.
   */
  embedded?: boolean;
}) {
  return (
    <div className={clsx(styles.view, !embedded && styles.filling)}>
      <p className={styles.message}>{message}</p>
      <Button onClick={onPress}>{button}</Button>
    </div>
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
