import { lazy, Suspense } from 'react';
import { showDialog } from '../../nav/overlays';
import { enterFullscreen } from '../../platform/fullscreen';
import { PageSpinner } from '../common/PageSpinner';
import type { BoardFeed } from './boardFeed';

/** The view's heading, which names the dialog. */
const TITLE_ID = 'projector-title';

// Loaded when first opened: the QR encoder is not needed by a teacher who never projects.
const ProjectorView = lazy(async () => ({
  default: (await import('./ProjectorView')).ProjectorView,
}));

/**
 * Opens the projector view over the board: full screen where the browser allows it, otherwise
 * over the whole page. Closing it (its button, Escape, back) returns to the board as it was.
 */
export function openProjector(feed: BoardFeed): void {
  enterFullscreen();
  void showDialog(
    (close) => (
      <Suspense fallback={<PageSpinner />}>
        <ProjectorView feed={feed} close={close} titleId={TITLE_ID} />
      </Suspense>
    ),
    { size: 'screen', labelledBy: TITLE_ID },
  );
}
