import { useRef, useState, type ReactNode } from 'react';
import { Kobala } from '../theme/Kobala';
import { colors, css, mix, type Argb } from '../theme/palette';
import { Spinner } from './Spinner';
import styles from './PushButton.module.css';

/** How far the face slides down onto its ledge: the button's height less the face's. */
const DROP = 4;

/**
 * The app's raised call-to-action key: a face on a darker ledge that slides down while pressed.
 * `action` runs when a press is released on the button (or by Enter/Space); a press dragged off
 * the button or taken over by a scroll runs nothing. While `busy` it shows a spinner, looks pale
 * and ignores input.
 */
export function PushButton({
  label,
  action,
  icon,
  faceColor = colors.brand,
  contentColor = colors.white,
  busy = false,
}: {
  label: string;
  action: () => void;
  icon?: ReactNode;
  faceColor?: Argb;
  contentColor?: Argb;
  busy?: boolean;
}) {
  const [pressed, setPressed] = useState(false);
  // A pointer press that may still end as a tap; cleared when it is cancelled.
  const armed = useRef(false);
  // The pointer is still down: leaving now is dragging off. A lifted finger also "leaves"
  // (before the click arrives), which must not cancel the tap.
  const holding = useRef(false);

  const cancel = () => {
    armed.current = false;
    holding.current = false;
    setPressed(false);
  };

  const face = busy ? mix(faceColor, colors.white, 0.45) : faceColor;
  const down = pressed && !busy;

  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={busy || undefined}
      className={styles.key}
      // The face's own colour: a pale wash of it would barely show against the page.
      style={{ outlineColor: css(faceColor), cursor: busy ? 'default' : undefined }}
      onPointerDown={(e) => {
        if (busy || (e.pointerType === 'mouse' && e.button !== 0)) return;
        // Touch pointers are captured by the pressed element; release it so dragging off the
        // button is seen as leaving it.
        const target = e.currentTarget;
        if (target.hasPointerCapture?.(e.pointerId)) target.releasePointerCapture(e.pointerId);
        armed.current = true;
        holding.current = true;
        setPressed(true);
      }}
      onPointerUp={() => {
        holding.current = false;
        setPressed(false);
      }}
      onPointerLeave={() => {
        if (holding.current) cancel();
      }}
      onPointerCancel={cancel}
      onClick={(e) => {
        // detail 0: activated without a pointer (Enter/Space, assistive technology).
        const tapped = armed.current || e.detail === 0;
        armed.current = false;
        if (busy || !tapped) return;
        action();
      }}
    >
      <span
        aria-hidden
        className={styles.ledge}
        style={{ backgroundColor: css(Kobala.deep(face)) }}
      />
      <span
        aria-hidden
        data-face
        className={styles.face}
        style={{
          backgroundColor: css(face),
          color: css(contentColor),
          transform: down ? `translateY(${DROP}px)` : 'none',
        }}
      >
        {busy ? (
          <Spinner size={20} thickness={5.5} className={styles.spinner} />
        ) : (
          <>
            {icon && <span className={styles.icon}>{icon}</span>}
            <span className={styles.label}>{label}</span>
          </>
        )}
      </span>
    </button>
  );
}
