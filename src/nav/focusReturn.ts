// Where the focus goes when a page, dialog or sheet closes: back to the control that opened it,
// or, when that control is gone, to the heading of the page on top, never to the body.

const CONTROL = 'button, a[href], input, select, textarea, summary, [tabindex], [role="button"]';

/**
 * The control the teacher last pressed or moved the focus to. A tap does not focus a button on
 * every phone, and a page opened from a menu's item is pushed while the menu still holds the focus.
 */
let lastControl: Element | undefined;
function noteControl(event: Event) {
  const target = event.target;
  if (target instanceof Element) lastControl = target.closest(CONTROL) ?? lastControl;
}

let noting = 0;

/** Starts noting the control pressed or focused last (once however many ask); returns the stop. */
export function noteOpeners(): () => void {
  if (noting++ === 0) {
    document.addEventListener('pointerdown', noteControl, true);
    document.addEventListener('focusin', noteControl, true);
  }
  return () => {
    if (--noting > 0) return;
    document.removeEventListener('pointerdown', noteControl, true);
    document.removeEventListener('focusin', noteControl, true);
  };
}

/** The control that opens what is asked for now: the one pressed or focused last. */
export function currentOpener(): Element | undefined {
  if (lastControl?.isConnected) return lastControl;
  const active = document.activeElement;
  return active && active !== document.body ? active : undefined;
}

/** The page on top of the stack: the last page layer that is not inert. */
export function topPage(): Element | undefined {
  return [...document.querySelectorAll('[data-page]')].findLast((page) => !page.closest('[inert]'));
}

/** The page's heading, which takes the focus when nothing else should (see `Scaffold`). */
export function pageHeading(page: Element | undefined): Element | undefined {
  return page?.querySelector('h1[tabindex]') ?? undefined;
}

/** A control of `page` to fall back to last: the first one it has. */
export function firstControl(page: Element): Element | undefined {
  return page.querySelector(CONTROL) ?? undefined;
}

/**
 * Whether `element` can take the focus: still in the document, shown, enabled and not inert (a
 * page under the top one, a dialog that is leaving). The page behind a leaving dialog is still
 * hidden from screen readers while this is asked, so `aria-hidden` says nothing here.
 */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert]') || element.matches(':disabled')) return false;
  // jsdom lays nothing out and has no way to tell; a browser does.
  return typeof element.checkVisibility !== 'function'
    ? true
    : element.checkVisibility({ visibilityProperty: true });
}
