import type { ReactElement, ReactNode } from 'react';
import { lazyComponent } from '../../nav/lazyComponent';

// No first page draws a tooltip: its code (and its positioning engine) comes in idle time,
// not with the control it belongs to.
const Tooltip = lazyComponent(() => import('./HintTooltip'), 'HintTooltip', {
  fallback: ({ children }) => children as ReactNode,
  onDraw: false,
});
/** Fetches the tooltip's code (tests do, so a tooltip shows as soon as it is asked for). */
export const loadHint = Tooltip.preload;

/**
 * A tooltip over `children` for a pointer, and for a finger resting on the control. Until its
 * code is here the control stands alone, so it must carry its own accessible name.
 */
export function Hint({ title, children }: { title: string; children: ReactElement }) {
  return <Tooltip title={title}>{children}</Tooltip>;
}
