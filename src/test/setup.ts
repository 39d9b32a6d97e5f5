import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { closeAllOverlays } from '../nav/overlays';
import { resetToasts } from '../screens/common/toast';

afterEach(() => {
  cleanup();
  closeAllOverlays();
  resetToasts();
});

// jsdom lacks these; MUI and our layout ask for them.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
