import { memo } from 'react';
import { Box } from '@mui/material';
import { Kobala } from '../../theme/Kobala';
import { css } from '../../theme/palette';
import { Stat } from '../common/Stat';

/** Joined, finished and the average score, from the reply's "summary". */
export const BoardFigures = memo(function BoardFigures({
  joined,
  finished,
  avgScore,
  avgText,
}: {
  joined: string;
  finished: string;
  avgScore: number | undefined;
  /** The text form of "avgScore", kept as received (66.7 stays 66.7). */
  avgText: string;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Stat value={joined} label="انضموا" />
      <Stat value={finished} label="أنهوا" />
      <Stat
        value={avgScore === undefined ? '—' : `${avgText}%`}
        label="المتوسط"
        color={css(Kobala.scoreColor(avgScore))}
      />
    </Box>
  );
});
