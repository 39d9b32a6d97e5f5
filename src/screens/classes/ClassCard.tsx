import { Box, Card, CardActionArea, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Groups from '@mui/icons-material/Groups';
import Lock from '@mui/icons-material/Lock';
import LockOpen from '@mui/icons-material/LockOpen';
import type { ClassRecord } from '../../api/records';
import { countText, optionalText, textForm } from '../../json/textForm';
import { Kobala } from '../../theme/Kobala';
import { colors } from '../../theme/palette';
import { clampedText, cutText } from '../common/longText';

const muted = Kobala.css(colors.muted);

/**
 * One class of the list: a band in the class colour, then its students and joining state.
 * `muted` dims it, for an archived class.
 */
export function ClassCard({
  cohort,
  onTap,
  muted: dimmed = false,
}: {
  cohort: ClassRecord;
  onTap: () => void;
  muted?: boolean;
}) {
  const color = Kobala.forId(textForm(cohort.id));
  // The class colour is set on the element, not in its styles: every card then shares one set
  // of rules, which the page holds from the start whatever the teacher's classes are.
  const band = { backgroundColor: Kobala.css(color) };
  const code = { color: Kobala.css(Kobala.deep(color)) };
  const term = optionalText(cohort.term);
  const open = cohort.joinOpen;
  return (
    <Card sx={dimmed ? { opacity: 0.75, filter: 'grayscale(0.6)' } : undefined}>
      <CardActionArea onClick={onTap}>
        <Box
          style={band}
          sx={{
            px: 2,
            py: 1.75,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              variant="h6"
              component="h2"
              sx={{
                color: 'common.white',
                lineHeight: 1.35,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {clampedText(optionalText(cohort.title))}
            </Typography>
            {term !== '' && (
              <Typography
                noWrap
                sx={{ color: 'common.white', opacity: 0.88, fontSize: 14, mt: 0.25 }}
              >
                {cutText(term)}
              </Typography>
            )}
          </Box>
          <Box
            dir="ltr"
            data-testid="join-code"
            style={code}
            sx={{
              flexShrink: 0,
              bgcolor: 'common.white',
              borderRadius: 999,
              px: 1.5,
              py: 0.5,
              fontWeight: 700,
              fontSize: 15,
              letterSpacing: 2,
              unicodeBidi: 'isolate',
              // A code is six characters; a longer one wraps inside the pill and leaves the title room.
              maxWidth: '50%',
              overflowWrap: 'anywhere',
            }}
          >
            {clampedText(optionalText(cohort.joinCode))}
          </Box>
        </Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 2, py: 1.25, color: muted }}
        >
          <Groups fontSize="small" />
          <Typography sx={{ flexShrink: 0, fontSize: 14 }}>
            {countText(cohort.memberCount)} طالباً
          </Typography>
          <Box sx={{ width: 12, flexShrink: 0 }} />
          {open ? (
            <LockOpen fontSize="small" data-testid="lock-open" />
          ) : (
            <Lock fontSize="small" data-testid="lock-closed" />
          )}
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, color: muted }}>
            {open ? 'الانضمام مفتوح' : 'الانضمام مغلق'}
          </Typography>
          <ChevronLeft sx={{ flexShrink: 0 }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}
