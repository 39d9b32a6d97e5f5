import type { ReactElement } from 'react';
import { Tooltip } from '@base-ui/react/tooltip';
import styles from './HintTooltip.module.css';

/**
 * A tooltip under `children`, shown on hover and on keyboard focus with a pointer; never on
 * touch, where the control's own accessible name speaks for it.
 */
export function HintTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Tooltip.Root>
      <Tooltip.Trigger delay={100} render={children} />
      <Tooltip.Portal>
        <Tooltip.Positioner
          className={styles.positioner}
          side="bottom"
          sideOffset={14}
          collisionPadding={8}
        >
          <Tooltip.Popup className={styles.popup}>{title}</Tooltip.Popup>
        </Tooltip.Positioner>
      </Tooltip.Portal>
    </Tooltip.Root>
  );
}
