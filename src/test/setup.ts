import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { closeAllOverlays, loadOverlayFrames } from '../nav/overlays';
import { loadHint } from '../screens/common/Hint';
import { loadSearchField } from '../screens/common/SearchField';
import { loadWindowedList } from '../screens/common/WindowedList';
import { loadToastBar, resetToasts } from '../screens/common/toast';
import { unmatchedMedia } from './mediaStandIn';

// Testing Library declares a test environment to React only where Vitest's globals are on; here
// they are not. Declared, React warns of a state change that lands outside act (a test that
// moves on before an update it caused has been drawn) instead of passing over it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// What the app fetches after its first page is here from the start, as on a warmed-up phone.
beforeAll(() =>
  Promise.all([
    loadOverlayFrames(),
    loadToastBar(),
    loadHint(),
    loadSearchField(),
    loadWindowedList(),
  ]),
);

// A screen can take over a second to draw in jsdom when every core is busy (CI runs all
// projects at once); the default one-second wait of findBy and waitFor then fails right tests.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  // In act: a root that the test did not render through the helper (main.tsx's) still shows them.
  act(() => {
    closeAllOverlays();
    resetToasts();
  });
});

// jsdom has none; our layout asks for it.
window.matchMedia ??= unmatchedMedia;
