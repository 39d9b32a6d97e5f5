import { memo, useMemo } from 'react';
import { Box, LinearProgress, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { Kobala } from '../../theme/Kobala';
import { colors, css } from '../../theme/palette';
import { useFeed, type BoardFeed } from './boardFeed';
import { finishedOf, joinedOf, participantsOf } from './boardSlices';
import { participantRows } from './ParticipantList';
import { sectionHeading } from './sectionHeading';

const heading = sectionHeading('الطلاب');

/**
 * The class's progress for the room: how many finished of how many joined, and the names only
 * when the teacher shows them. Scores are never shown here.
 */
export const ProjectorParticipants = memo(function ProjectorParticipants({
  feed,
  namesShown,
}: {
  feed: BoardFeed;
  namesShown: boolean;
}) {
  const joined = useFeed(feed, joinedOf);
  const finished = useFeed(feed, finishedOf);
  const share = Number(joined) > 0 ? Math.min(100, (Number(finished) / Number(joined)) * 100) : 0;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {heading}
      <Typography sx={{ fontSize: { xs: 18, md: 26 }, fontWeight: 600 }}>
        {`أنهى ${finished} من ${joined}`}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={share}
        aria-label="تقدّم الصف"
        sx={{
          height: 12,
          borderRadius: '6px',
          bgcolor: css(Kobala.tint(colors.green)),
          '& .MuiLinearProgress-bar': { bgcolor: 'success.main', borderRadius: '6px' },
        }}
      />
      {namesShown && <Names feed={feed} />}
    </Box>
  );
});

function Names({ feed }: { feed: BoardFeed }) {
  const reply = useFeed(feed, participantsOf);
  const rows = useMemo(() => participantRows(reply), [reply]);
  return (
    <NameList aria-label="أسماء الطلاب">
      {rows.map((p) => (
        <li key={p.key} className={p.finished ? 'done' : undefined}>
          {p.name}
          {p.finished && <span className="finished"> · أنهى</span>}
        </li>
      ))}
    </NameList>
  );
}

// Plain items styled from the list: a class of hundreds redraws its names every poll.
const NameList = styled('ul')(({ theme }) => ({
  listStyle: 'none',
  margin: 0,
  padding: 0,
  display: 'flex',
  flexWrap: 'wrap',
  gap: theme.spacing(1),
  '& li': {
    maxWidth: '100%',
    padding: theme.spacing(0.5, 1.5),
    borderRadius: 999,
    fontSize: 18,
    fontWeight: 500,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    backgroundColor: css(Kobala.tint(colors.amber)),
    color: theme.palette.text.primary,
  },
  '& .finished': { color: theme.palette.text.secondary, fontSize: 15 },
  '& li.done': { backgroundColor: css(Kobala.tint(colors.green)) },
}));
