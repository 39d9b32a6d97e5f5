import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import HourglassTop from '@mui/icons-material/HourglassTop';
import { Kobala } from '../../theme/Kobala';
import { css } from '../../theme/palette';
import { isTrueOrOne, type JsonObject, numberOf } from '../../json/json';
import { textForm } from '../../json/textForm';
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
        sx={(theme) => ({
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'grid',
          gridTemplateColumns: { xs: '1fr', md: 'repeat(auto-fill, minmax(260px, 1fr))' },
          columnGap: 3,
          ...rowStyles(theme),
        })}
      >
        {participants.map((p, i) => {
          const score = numberOf(p.score);
          return (
            <ParticipantRow
              // The reply carries no participant id; the server keeps its order.
              key={i}
              name={textForm(p.name)}
              finished={isTrueOrOne(p.finished)}
              score={score}
              scoreText={score === undefined ? '…' : `${textForm(p.score)}%`}
            />
          );
        })}
      </Box>
    </Box>
  );
}

// The rows are plain elements styled from the list: a lesson-long board redraws many rows every
// 5 seconds, and a styled element per row would cost a style pass of its own each time.
const rowStyles = (theme: Theme) => ({
  '& > li': {
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(1.5),
    padding: theme.spacing(1, 0),
    borderBottom: `1px solid ${theme.palette.divider}`,
    // Rows out of view are neither laid out nor painted when a poll changes them.
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 61px',
  },
  '& .name': {
    display: 'block',
    fontSize: 17,
    fontWeight: 500,
    color: theme.palette.text.primary,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    [theme.breakpoints.up('md')]: { fontSize: 19 },
  },
  '& .progress': { display: 'block', fontSize: 14, color: theme.palette.text.secondary },
  '& .score': { fontSize: 18, fontWeight: 700 },
});

// Drawn once: the same element each time lets React skip the icon when a row is redrawn.
const finishedIcon = <CheckCircle aria-hidden sx={{ color: 'success.main', fontSize: 28 }} />;
const answeringIcon = <HourglassTop aria-hidden sx={{ color: 'warning.main', fontSize: 28 }} />;

// Memoised on plain values: between two polls only the students who moved are redrawn.
const ParticipantRow = memo(function ParticipantRow({
  name,
  finished,
  score,
  scoreText,
}: {
  name: string;
  finished: boolean;
  score: number | undefined;
  scoreText: string;
}) {
  return (
    <li>
      {finished ? finishedIcon : answeringIcon}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span className="name">{name}</span>
        <span className="progress">{finished ? 'أنهى' : 'يجيب الآن'}</span>
      </span>
      <span className="score" style={{ color: css(Kobala.scoreColor(score)) }}>
        {scoreText}
      </span>
    </li>
  );
});
