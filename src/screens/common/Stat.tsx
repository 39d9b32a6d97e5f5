import { memo, type ReactNode } from 'react';
import { Card, Typography } from '@mui/material';

/**
 * A statistic card taking an equal share of its row: the value over its label. The value may be
 * an element that follows its own source, so that a new figure redraws the figure alone.
 */
export const Stat = memo(function Stat({
  value,
  label,
  color,
}: {
  value: ReactNode;
  label: string;
  color?: string;
}) {
  return (
    // A paint layer of its own (the card clips anyway): a new figure elsewhere on a live board
    // repaints this card from the browser's cache.
    <Card sx={{ flex: '1 1 0', minWidth: 0, py: 2, px: 1, textAlign: 'center', contain: 'paint' }}>
      <Typography
        variant="h5"
        component="p"
        sx={{ fontWeight: 700, color: color ?? 'text.primary' }}
      >
        {value}
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5, color: 'text.secondary' }} noWrap>
        {label}
      </Typography>
    </Card>
  );
});
