import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { closeAllOverlays, loadOverlayFrames } from '../nav/overlays';
import { loadHint } from '../screens/common/Hint';
import { loadSearchField } from '../screens/common/SearchField';
import { loadToastBar, resetToasts } from '../screens/common/toast';
import { unmatchedMedia } from './mediaStandIn';

// What the app fetches after its first page is here from the start, as on a warmed-up phone.
beforeAll(() => Promise.all([loadOverlayFrames(), loadToastBar(), loadHint(), loadSearchField()]));

// A screen can take over a second to draw in jsdom when every core is busy (CI runs all
// projects at once); the default one-second wait of findBy and waitFor then fails right tests.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  closeAllOverlays();
  resetToasts();
});

// jsdom has none; our layout asks for it.
window.matchMedia ??= unmatchedMedia;
