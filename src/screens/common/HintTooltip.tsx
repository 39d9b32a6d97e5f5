import { useState, type ReactElement } from 'react';
import { Tooltip } from '@base-ui/react/tooltip';
import { useLongPressHint } from './longPressHint';
import styles from './HintTooltip.module.css';

/**
 * A tooltip under `children`, shown on hover and on keyboard focus with a pointer, and by a
 * long press of a finger (the toolkit shows none on touch); the control keeps its own
 * accessible name.
 */
export function HintTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [open, setOpen] = useState(false);
  const finger = useLongPressHint();
  return (
    <Tooltip.Root
      open={open || finger.shown}
      onOpenChange={(next, { reason }) => {
        setOpen(next);
        // The mouse events a phone makes up after a touch come and go as hover; they do not
        // take a long press's hint away, while a tap elsewhere or Escape does.
        if (reason === 'outside-press' || reason === 'escape-key') finger.hide();
      }}
    >
      <Tooltip.Trigger delay={100} render={children} className={styles.trigger} {...finger.props} />
      <Tooltip.Portal>
        <Tooltip.Positioner
          className={styles.positioner}
          // Above a finger, which covers what is under it.
          side={finger.shown && !open ? 'top' : 'bottom'}
          sideOffset={14}
          collisionPadding={8}
        >
          <Tooltip.Popup className={styles.popup}>{title}</Tooltip.Popup>
        </Tooltip.Positioner>
      </Tooltip.Portal>
    </Tooltip.Root>
  );
}
