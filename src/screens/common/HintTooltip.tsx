import type { ReactElement } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { ToolkitScope } from '../../theme/ToolkitScope';

/** The toolkit's tooltip, in its theme wherever the control it names is drawn. */
export function HintTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <ToolkitScope>
      <Tooltip title={title}>{children}</Tooltip>
    </ToolkitScope>
  );
}
