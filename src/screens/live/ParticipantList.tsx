import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import HourglassTop from '@mui/icons-material/HourglassTop';
import { colors, css, Kobala } from '../../theme/palette';
import { isTrueOrOne, type JsonObject } from '../../json/json';
import { textForm } from '../../json/textForm';
import { numberOrNull } from './boardReply';
import { headingSx } from './boardStyles';

/** "الطلاب": every participant with progress and score, several columns on a wide screen. */
export function ParticipantList({ participants }: { participants: JsonObject[] }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" variant="subtitle1" sx={headingSx}>
        الطلاب
      </Typography>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'grid',
          gridTemplateColumns: { xs: '1fr', md: 'repeat(auto-fill, minmax(260px, 1fr))' },
          columnGap: 3,
        }}
      >
        {participants.map((p, i) => {
          const score = numberOrNull(p.score);
          return (
            <ParticipantRow
              // The reply carries no participant id; the server keeps its order.
              key={i}
              name={textForm(p.name)}
              finished={isTrueOrOne(p.finished)}
              score={score}
              scoreText={score === null ? '…' : `${textForm(score)}%`}
            />
          );
        })}
      </Box>
    </Box>
  );
}

// Memoised on plain values: between two polls only the students who moved are redrawn.
const ParticipantRow = memo(function ParticipantRow({
  name,
  finished,
  score,
  scoreText,
}: {
  name: string;
  finished: boolean;
  score: number | null;
  scoreText: string;
}) {
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      {finished ? (
        <CheckCircle aria-hidden sx={{ color: css(colors.green), fontSize: 28 }} />
      ) : (
        <HourglassTop aria-hidden sx={{ color: css(colors.amber), fontSize: 28 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: { xs: 17, md: 19 }, fontWeight: 500 }}>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
          {finished ? 'أنهى' : 'يجيب الآن'}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 18, color: css(Kobala.scoreColor(score)) }}>
        {scoreText}
      </Typography>
    </Box>
  );
});
