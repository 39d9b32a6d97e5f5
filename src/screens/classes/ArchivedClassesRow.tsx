import { Card, CardActionArea, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { Kobala } from '../../theme/Kobala';
import { colors } from '../../theme/palette';

/** The row at the end of the classes list that opens the archived classes. */
export function ArchivedClassesRow({ count, onTap }: { count: number; onTap: () => void }) {
  const muted = Kobala.css(colors.muted);
  return (
    <Card>
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.75, color: muted }}
      >
        <Inventory2Outlined />
        <Typography sx={{ flex: 1, fontWeight: 500, color: 'text.primary' }}>
          {`الصفوف المؤرشفة (${count})`}
        </Typography>
        <ChevronLeft />
      </CardActionArea>
    </Card>
  );
}
