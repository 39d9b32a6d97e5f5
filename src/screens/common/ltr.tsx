import type { ReactNode } from 'react';
import { Typography, type TypographyProps } from '@mui/material';
import { wholeText } from '../common/longText';

/**
 * Text that must read left to right inside the RTL layout (codes, e-mails, logins, passwords,
 * addresses), selectable so the teacher can copy it.
 */
export function LtrText({ children, sx, ...rest }: TypographyProps & { children: ReactNode }) {
  return (
    <Typography
      dir="ltr"
      {...rest}
      // "end" of a left-to-right line is the dialog's reading edge, under the Arabic text above.
      sx={{ textAlign: 'end', userSelect: 'text', overflowWrap: 'anywhere', ...sx }}
    >
      {typeof children === 'string' ? wholeText(children) : children}
    </Typography>
  );
}
