import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** What scrolls in the app: a page's pull-to-refresh area, and a sheet or dialog. */
const SCROLLERS = '[data-testid="scroll-area"], [role="dialog"]';

/**
 * Just enough layout in jsdom for the windowed lists to window: every scrolling area of the app
 * scrolls and shows `view` px, and every row of a windowed list (an element with `data-index`)
 * is `row` px tall; anything else has no size. Undone by `vi.restoreAllMocks()`.
 */
export function standInLayout({ view = 800, row = 80 }: { view?: number; row?: number } = {}) {
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = computed(element, pseudo);
    if (!element.matches(SCROLLERS)) return style;
    return new Proxy(style, {
      get: (target, name) =>
        name === 'overflowY' ? 'auto' : (Reflect.get(target, name) as unknown),
    });
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.matches(SCROLLERS) ? view : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.hasAttribute('data-index') ? row : 0;
  });
  // The lists watch their area's size; nothing changes size here.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}

/** Scrolls the area around `inside` to `top` px, as a finger or a wheel would. */
export function scrollAreaTo(inside: Element, top: number): void {
  const area = inside.closest(SCROLLERS)!;
  area.scrollTop = top;
  fireEvent.scroll(area);
}
