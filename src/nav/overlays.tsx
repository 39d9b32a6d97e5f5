import { useSyncExternalStore, type ReactNode } from 'react';
import { canTakeFocus, currentOpener, pageHeading, topPage } from './focusReturn';
import { lazyComponent } from './lazyComponent';
import type { Close, Overlay, OverlayOptions } from './overlay';

export type { Close, OverlayOptions };

// No first page opens a dialog: their frames' code comes in idle time, or with the first one.
const OverlayFrames = lazyComponent(() => import('./OverlayFrames'), 'OverlayFrames', {
  fallback: () => null,
});
/** Fetches the dialog and sheet frames' code (tests do, so dialogs open at once). */
export const loadOverlayFrames = OverlayFrames.preload;

/** How soon after an overlay opened another request counts as the same tap again. */
const SAME_REQUEST_MS = 500;

let overlays: Overlay[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function publish(next: Overlay[]) {
  overlays = next;
  listeners.forEach((l) => l());
}

/** The overlay whose frame holds `element` (its frame carries `data-overlay` with its id). */
function overlayHolding(element: Element | undefined): Overlay | undefined {
  const frame = element?.closest<HTMLElement>('[data-overlay]');
  return frame ? overlays.find((o) => String(o.id) === frame.dataset.overlay) : undefined;
}

/**
 * One rule for every overlay: the focus goes back to the control that opened it, or, when that
 * is gone (a menu's item, a dialog that has left meanwhile), to where the overlay holding that
 * control would send it, and last to the page's heading.
 */
function focusBack(opener: Element | undefined, holder: Overlay | undefined): HTMLElement | false {
  if (canTakeFocus(opener)) return opener;
  if (holder) return holder.focusBack();
  const heading = pageHeading(topPage());
  return canTakeFocus(heading) ? heading : false;
}

function open<T>(
  kind: Overlay['kind'],
  render: (close: Close<T>) => ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  // The second tap of a double tap lands before the first one's overlay is drawn over the control.
  // The same call site (the same render code) asking again while its overlay is still arriving
  // is that tap, not a second overlay; another overlay opened from inside the first is kept.
  const last = overlays.at(-1);
  if (
    last?.open &&
    last.kind === kind &&
    performance.now() - last.openedAt < SAME_REQUEST_MS &&
    last.render.toString() === render.toString()
  ) {
    return Promise.resolve(undefined);
  }
  // Taken now: by the time the overlay has left, a menu's item or a dialog's button is gone.
  const opener = currentOpener();
  const holder = overlayHolding(opener);
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const close: Close<unknown> = (result) => {
      if (settled) return;
      settled = true;
      // Keep it mounted, closed, until its exit animation ends (see `removeOverlay`).
      publish(overlays.map((o) => (o.id === id ? { ...o, open: false } : o)));
      resolve(result as T | undefined);
    };
    let asking = false;
    const dismiss = () => {
      const ask = options.confirmDismiss;
      if (!ask) return close(undefined);
      // A second back while the question is up is the question's, not this overlay's.
      if (settled || asking) return;
      asking = true;
      void ask()
        .catch(() => false)
        .then((yes) => {
          asking = false;
          if (yes) close(undefined);
        });
    };
    publish([
      ...overlays,
      {
        id,
        kind,
        open: true,
        openedAt: performance.now(),
        render: render as Overlay['render'],
        close,
        dismiss,
        options,
        focusBack: () => focusBack(opener, holder),
      },
    ]);
  });
}

/** A modal dialog; completes with what it is closed with, or nothing when dismissed. */
export function showDialog<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return open('dialog', render, options);
}

/**
 * A modal bottom sheet that may take the full height (so it rises above the keyboard), closed
 * with nothing by a tap outside, back, or a swipe down from anywhere its content cannot scroll.
 */
export function showSheet<T = unknown>(
  render: (close: Close<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, options);
}

/** Dismisses the top open overlay; true when there was one (the back action). */
export function overlayBack(): boolean {
  const top = [...overlays].reverse().find((o) => o.open);
  top?.dismiss();
  return Boolean(top);
}

/** Dismisses every overlay (sign-out, tests). */
export function closeAllOverlays(): void {
  overlays.filter((o) => o.open).forEach((o) => o.close(undefined));
  publish([]);
}

/** How many dialogs and sheets are open (not counting those leaving). */
export function openOverlays(): number {
  return overlays.filter((o) => o.open).length;
}

/** Calls `listener` after every change of the overlays; returns the unsubscribe. */
export function onOverlaysChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function removeOverlay(id: number) {
  publish(overlays.filter((o) => o.id !== id));
}

function useOverlays(): Overlay[] {
  return useSyncExternalStore(onOverlaysChange, () => overlays);
}

/** Renders the open dialogs and sheets; placed once at the root. */
export function OverlayHost() {
  const list = useOverlays();
  if (list.length === 0) return null;
  return <OverlayFrames list={list} onExited={removeOverlay} />;
}
