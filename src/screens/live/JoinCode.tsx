import { memo } from 'react';
import { Typography, type SxProps, type Theme } from '@mui/material';
import { wholeText } from '../common/longText';

/**
 * The join code in accent, letter-spaced and always left to right, also on the right-to-left
 * page. A code of any length wraps rather than widening the page.
 */
export const JoinCode = memo(function JoinCode({
  code,
  sx,
}: {
  code: string;
  /** Size and spacing. */
  sx: SxProps<Theme>;
}) {
  return (
    <Typography
      dir="ltr"
      component="p"
      sx={[
        {
          fontWeight: 700,
          lineHeight: 1.2,
          color: 'secondary.main',
          textAlign: 'center',
          overflowWrap: 'anywhere',
          fontVariantNumeric: 'tabular-nums',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {wholeText(code)}
    </Typography>
  );
});
