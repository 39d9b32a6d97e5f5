import { Box, Typography } from '@mui/material';
import { asObject, type JsonObject, numberOf, objectsOf } from '../../json/json';
import { countText, textForm } from '../../json/textForm';
import { BoardBanner } from './BoardBanner';
import { BoardFigures } from './BoardFigures';
import { HardestList, SlowestList } from './QuestionLists';
import { ParticipantList } from './ParticipantList';
import { isOpen } from './boardReply';
import type { SessionState } from './api';

/**
 * The loaded board. On a phone one column; on a wide screen (a projector) the code and the
 * figures stay in view on the start side while the lists scroll beside them.
 */
export function BoardContent({
  data,
  setState_,
}: {
  data: JsonObject;
  setState_: (state: SessionState) => Promise<void>;
}) {
  const session = asObject(data.session);
  const summary = asObject(data.summary);
  const avgScore = numberOf(summary?.avgScore);
  return (
    <Box
      sx={{
        p: { xs: 2, md: 3 },
        display: 'grid',
        gridTemplateColumns: { xs: '1fr', md: 'minmax(380px, 5fr) 7fr' },
        gap: { xs: 2.5, md: 4 },
        alignItems: 'start',
        maxWidth: 1600,
        mx: 'auto',
        width: '100%',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          position: { md: 'sticky' },
          top: { md: 0 },
        }}
      >
        <Typography variant="h6" component="h2" sx={{ fontWeight: 800, fontSize: { md: 28 } }}>
          {textForm(session?.title)}
        </Typography>
        <BoardBanner code={textForm(session?.code)} open={isOpen(session)} setState_={setState_} />
        <BoardFigures
          joined={countText(summary?.joined)}
          finished={countText(summary?.finished)}
          avgScore={avgScore}
          avgText={avgScore === undefined ? '' : textForm(summary?.avgScore)}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
        <HardestList hardest={objectsOf(data.hardest)} />
        <SlowestList slowest={objectsOf(data.slowest)} />
        <ParticipantList participants={objectsOf(data.participants)} />
      </Box>
    </Box>
  );
}
