import { Box, Dialog, SwipeableDrawer } from '@mui/material';
import { ToolkitScope } from '../theme/ToolkitScope';
import type { Overlay } from './overlays';

/** The open dialogs and sheets, each in its frame; `onExited` once one has left. */
export function OverlayFrames({
  list,
  onExited,
}: {
  list: Overlay[];
  onExited: (id: number) => void;
}) {
  return (
    <ToolkitScope>
      {list.map((o) =>
        o.kind === 'dialog' ? (
          <Dialog
            key={o.id}
            open={o.open}
            onClose={(_event, reason) => {
              if (reason === 'backdropClick' && o.options.outsideTapCloses === false) return;
              o.close(undefined);
            }}
            fullWidth={o.options.size !== 'fit'}
            fullScreen={o.options.size === 'screen'}
            maxWidth={o.options.size === 'screen' ? false : 'xs'}
            aria-labelledby={o.options.labelledBy}
            sx={o.options.size === 'screen' ? { '& .MuiDialog-paper': { borderRadius: 0 } } : {}}
            slotProps={{ transition: { onExited: () => onExited(o.id) } }}
          >
            {o.render(o.close)}
          </Dialog>
        ) : (
          <SwipeableDrawer
            key={o.id}
            anchor="bottom"
            open={o.open}
            onClose={() => o.close(undefined)}
            // Nothing opens by a swipe: the sheet only closes that way.
            onOpen={() => {}}
            disableSwipeToOpen
            disableDiscovery
            slotProps={{
              transition: { onExited: () => onExited(o.id) },
              paper: {
                'aria-labelledby': o.options.labelledBy,
                sx: {
                  borderTopLeftRadius: 24,
                  borderTopRightRadius: 24,
                  maxHeight: '100dvh',
                  maxWidth: 640,
                  mx: 'auto',
                },
              },
            }}
          >
            <DragHandle />
            {o.render(o.close)}
          </SwipeableDrawer>
        ),
      )}
    </ToolkitScope>
  );
}

/** The bar at the top of a sheet that tells it can be swiped away. */
function DragHandle() {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', pt: 1.25, pb: 0.25 }}>
      <Box
        sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4 }}
      />
    </Box>
  );
}
