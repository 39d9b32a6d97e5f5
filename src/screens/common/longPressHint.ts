import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type SyntheticEvent,
} from 'react';

/** How long a finger rests on a control before its hint shows. */
export const HOLD_MS = 500;
/** How long the hint stays after the finger lifts. */
export const LINGER_MS = 1500;
/** How far a resting finger may drift; further is a scroll or a swipe. */
const SLOP_PX = 8;

/**
 * A control's hint for a finger, which has no hover: shown while the finger rests on the control
 * and for a moment after it lifts. The lift after such a press runs nothing (the press asked
 * what the control does, not to do it), a short tap runs the control as before, and a finger
 * that moves or is taken by a scroll shows nothing. Mouse and keyboard are left alone.
 */
export function useLongPressHint() {
  const [shown, setShown] = useState(false);
  // The finger down on the control, while it may still become a long press.
  const press = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  // A long press happened: the click its lift may make is swallowed, once.
  const swallow = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const stopTimer = () => clearTimeout(timer.current);
  useEffect(() => stopTimer, []);

  const after = (ms: number, run: () => void) => {
    stopTimer();
    timer.current = setTimeout(run, ms);
  };

  const release = () => {
    press.current = undefined;
    if (!swallow.current) return stopTimer();
    after(LINGER_MS, () => {
      // A lift that made no click leaves nothing armed for a later press.
      swallow.current = false;
      setShown(false);
    });
  };

  const props = {
    onPointerDown(event: PointerEvent) {
      swallow.current = false;
      setShown(false);
      if (event.pointerType !== 'touch') return stopTimer();
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
      after(HOLD_MS, () => {
        swallow.current = true;
        setShown(true);
      });
    },
    onPointerMove(event: PointerEvent) {
      const down = press.current;
      if (!down || swallow.current || event.pointerId !== down.id) return;
      if (Math.hypot(event.clientX - down.x, event.clientY - down.y) > SLOP_PX) {
        press.current = undefined;
        stopTimer();
      }
    },
    onPointerUp: release,
    onPointerCancel: release,
    // The phone's own long-press menu would cover the hint.
    onContextMenu(event: SyntheticEvent) {
      if (press.current || swallow.current) event.preventDefault();
    },
    // Before the control's own handler, which it then never hears of.
    onClickCapture(event: SyntheticEvent) {
      if (!swallow.current) return;
      swallow.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    // A key press is no lift: its click is the control's.
    onKeyDownCapture() {
      swallow.current = false;
    },
  };

  /** Takes the hint away at once (the toolkit closed the tooltip). */
  const hide = useCallback(() => setShown(false), []);
  return { shown, hide, props };
}
