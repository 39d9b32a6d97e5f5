/**
 * What jsdom lacks and our layout and the headless controls ask for: a `matchMedia` under which
 * no query matches, as on a screen of no size. Used by the component tests and by the build's drawing of the first pages.
 */
export const unmatchedMedia = (query: string): MediaQueryList =>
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
