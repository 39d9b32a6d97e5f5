import { Box, Typography } from '@mui/material';
import { optionalText } from '../../json/textForm';
import { Kobala } from '../../theme/Kobala';
import { ClassSettingsMenu, JoinCodeButtons, useClassScreen } from '../class_tools';
import { clampedText, cutText } from '../common/longText';

/** The class screen's header in the class colour: title, settings, term and the join code. */
export function ClassHero() {
  const { cohort, cohortId, reload } = useClassScreen();
  const color = Kobala.forId(cohortId);
  const term = optionalText(cohort.term);
  return (
    <Box
      component="header"
      data-testid="class-hero"
      sx={{
        bgcolor: Kobala.css(color),
        borderRadius: '24px',
        p: 2,
        pt: 1.5,
        color: 'common.white',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}>
        <Typography
          variant="h5"
          component="h2"
          sx={{ flex: 1, minWidth: 0, color: 'common.white', overflowWrap: 'anywhere' }}
        >
          {clampedText(optionalText(cohort.title))}
        </Typography>
        <ClassSettingsMenu cohort={cohort} cohortId={cohortId} reload={reload} />
      </Box>
      {term !== '' && (
        <Typography noWrap sx={{ color: 'common.white', opacity: 0.88, mt: 0.25 }}>
          {cutText(term)}
        </Typography>
      )}
      <Box
        sx={{
          mt: 2,
          bgcolor: 'common.white',
          borderRadius: '16px',
          px: 2,
          py: 1.25,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>رمز انضمام الطلاب</Typography>
          <Typography
            sx={{
              fontSize: 28,
              fontWeight: 700,
              letterSpacing: '3px',
              lineHeight: 1.3,
              color: Kobala.css(Kobala.deep(color)),
              overflowWrap: 'anywhere',
            }}
          >
            {/* An isolated left-to-right island: the page direction never reorders a code. */}
            <bdi dir="ltr" data-testid="hero-join-code">
              {clampedText(optionalText(cohort.joinCode))}
            </bdi>
          </Typography>
        </Box>
        <JoinCodeButtons cohort={cohort} cohortId={cohortId} reload={reload} />
      </Box>
    </Box>
  );
}
