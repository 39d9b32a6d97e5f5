import { memo } from 'react';
import { Box, LinearProgress, Typography } from '@mui/material';
import { Kobala } from '../../theme/Kobala';
import { colors, css } from '../../theme/palette';
import { textForm } from '../../json/textForm';
import type { JsonObject } from '../../json/json';
import { numberOf } from '../../json/json';
import { questionLabel } from './boardReply';
import { secondsText } from './seconds';
import { headingSx } from './boardStyles';

/** How many of the hardest and of the slowest questions the board shows. */
export const TOP_QUESTIONS = 5;

const twoLines = {
  flex: 1,
  minWidth: 0,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: { xs: 16, md: 18 },
  lineHeight: 1.45,
} as const;

/** "أكثر الأسئلة خطأً": the first five entries, each with its share of wrong answers. */
export function HardestList({ hardest }: { hardest: JsonObject[] }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" variant="subtitle1" sx={headingSx}>
        أكثر الأسئلة خطأً
      </Typography>
      {hardest.length === 0 && (
        <Typography sx={{ color: 'text.secondary', fontSize: 16 }}>
          تظهر بعد إجابات الطلاب.
        </Typography>
      )}
      {hardest.slice(0, TOP_QUESTIONS).map((entry, i) => {
        const rate = numberOf(entry.wrongRate);
        return (
          <HardRow
            key={i}
            label={questionLabel(entry)}
            rate={rate}
            rateText={rate === undefined ? '—' : `${textForm(entry.wrongRate)}%`}
          />
        );
      })}
    </Box>
  );
}

const HardRow = memo(function HardRow({
  label,
  rate,
  rateText,
}: {
  label: string;
  rate: number | undefined;
  rateText: string;
}) {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, mb: 0.75 }}>
        <Typography sx={twoLines}>{label}</Typography>
        <Typography
          sx={{
            fontWeight: 700,
            fontSize: { xs: 16, md: 18 },
            color: 'error.main',
            whiteSpace: 'nowrap',
          }}
        >
          {`${rateText} خطأ`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={rate === undefined ? 0 : Math.min(100, Math.max(0, rate))}
        aria-label={label}
        sx={{
          height: 8,
          borderRadius: '4px',
          bgcolor: css(Kobala.tint(colors.red)),
          '& .MuiLinearProgress-bar': { bgcolor: 'kobala.red', borderRadius: '4px' },
        }}
      />
    </Box>
  );
});

/** "الأبطأ إجابةً": the first five entries with their median answer time. */
export function SlowestList({ slowest }: { slowest: JsonObject[] }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" variant="subtitle1" sx={headingSx}>
        الأبطأ إجابةً
      </Typography>
      {slowest.slice(0, TOP_QUESTIONS).map((entry, i) => (
        <SlowRow
          key={i}
          label={questionLabel(entry)}
          seconds={secondsText(numberOf(entry.medianMs) ?? Number.NaN)}
        />
      ))}
    </Box>
  );
}

const SlowRow = memo(function SlowRow({ label, seconds }: { label: string; seconds: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      <Typography sx={twoLines}>{label}</Typography>
      <Typography sx={{ fontWeight: 800, fontSize: { xs: 16, md: 18 }, whiteSpace: 'nowrap' }}>
        {`${seconds} ث`}
      </Typography>
    </Box>
  );
});
