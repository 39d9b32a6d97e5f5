import type { ReactElement } from 'react';
import { ButtonBase, Typography } from '@mui/material';
import { Kobala } from '../../theme/Kobala';
import { type Argb } from '../../theme/palette';

/** A square-ish tile in a pale wash of `color`: the icon over its label, one tap target. */
export function ActionTile({
  icon,
  label,
  color,
  onTap,
}: {
  icon: ReactElement<{ sx?: object }>;
  label: string;
  color: Argb;
  onTap: () => void;
}) {
  const ink = Kobala.css(Kobala.deep(color));
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        borderRadius: '16px',
        bgcolor: Kobala.css(Kobala.tint(color)),
        color: ink,
        py: 1.75,
        px: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        '& svg': { fontSize: 26 },
      }}
    >
      {icon}
      <Typography
        noWrap
        component="span"
        sx={{ fontSize: 14, fontWeight: 700, color: ink, maxWidth: '100%', textAlign: 'center' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
