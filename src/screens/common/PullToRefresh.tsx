import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Paper } from '@mui/material';
import { useStillShown } from '../../nav/useStillShown';

const TRIGGER = 72;
const MAX_PULL = 120;

/**
 * A scrolling area that reloads when pulled down from its top, by touch or with a mouse drag.
 * Keyboard users reach the same action through a button that shows when it takes focus.
 * The indicator stays until `onRefresh` completes.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();

  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (stillShown()) setRefreshing(false);
    }
  };

  const begin = (y: number) => {
    start.current = !refreshing && (area.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    const dy = y - start.current;
    if (dy <= 0 || (area.current?.scrollTop ?? 0) > 0) {
      setPull(0);
      return;
    }
    setPull(Math.min(MAX_PULL, dy * 0.5));
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull >= TRIGGER * 0.5 + 20) void refresh();
    setPull(0);
  };

  const indicatorY = refreshing ? 56 : pull;

  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Button
        onClick={() => void refresh()}
        sx={{
          position: 'absolute',
          zIndex: 3,
          top: 8,
          insetInlineStart: 8,
          opacity: 0,
          pointerEvents: 'none',
          '&:focus-visible': { opacity: 1, pointerEvents: 'auto' },
        }}
        variant="contained"
        size="small"
      >
        تحديث
      </Button>
      {(pull > 0 || refreshing) && (
        <Paper
          elevation={3}
          role="progressbar"
          aria-label="جارٍ التحديث"
          sx={{
            position: 'absolute',
            zIndex: 2,
            top: 0,
            // Centred by margins: the RTL style pass would flip a `left: 50%` but not its translate.
            insetInline: 0,
            mx: 'auto',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            transform: `translateY(${indicatorY - 44}px)`,
            transition: start.current === undefined ? 'transform 150ms' : 'none',
          }}
        >
          <CircularProgress
            size={22}
            thickness={5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / (TRIGGER * 0.5 + 20)) * 100)}
          />
        </Paper>
      )}
      <Box
        ref={area}
        data-testid="scroll-area"
        onTouchStart={(e) => begin(e.touches[0].clientY)}
        onTouchMove={(e) => move(e.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={() => {
          start.current = undefined;
          setPull(0);
        }}
        onPointerDown={(e) => e.pointerType === 'mouse' && e.button === 0 && begin(e.clientY)}
        onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
        onPointerUp={(e) => e.pointerType === 'mouse' && end()}
        onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
