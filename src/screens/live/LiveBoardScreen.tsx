import { Box, Typography } from '@mui/material';
import { PageSpinner } from '../common/PageSpinner';
import { PullToRefresh } from '../common/PullToRefresh';
import { Scaffold } from '../common/Scaffold';
import { BoardContent } from './BoardContent';
import { useLiveBoard } from './useLiveBoard';

/**
 * The board kept open in front of the class: polls the session every 5 s while shown. Once a
 * board arrived it stays, whatever later polls do; before that, a failure shows its text and
 * the next tick tries again.
 */
export function LiveBoardScreen({ sessionId }: { sessionId: string }) {
  const { data, error, poll, setState_ } = useLiveBoard(sessionId);
  return (
    <Scaffold title="الاختبار الحي">
      {data ? (
        <PullToRefresh onRefresh={poll}>
          <BoardContent data={data} setState_={setState_} />
        </PullToRefresh>
      ) : error === undefined ? (
        <PageSpinner sx={{ flex: 1, p: 3 }} />
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography sx={{ textAlign: 'center', fontSize: 18 }}>{error}</Typography>
        </Box>
      )}
    </Scaffold>
  );
}
