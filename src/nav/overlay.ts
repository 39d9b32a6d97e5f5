import type { ReactNode } from 'react';

// The overlays' records, apart from their store, so the frames that draw them import no store.

/** Closes the overlay it was handed to; no argument means dismissed. */
export type Close<T> = (result?: T) => void;

export interface OverlayOptions {
  /**
   * False for a dialog that shows something never shown again (one-time passwords): a stray tap
   * beside it must not lose it, so only its own buttons and back close it.
   */
  outsideTapCloses?: boolean;
  /** Id of the element that names the overlay, when it is not the dialog's `DialogTitle`. */
  labelledBy?: string;
  /**
   * How wide a dialog is: `form` (the default) fills the screen's width up to 444 px, `fit`
   * is as wide as its content (the calendar), `screen` covers the whole screen (the projector).
   */
  size?: 'form' | 'fit' | 'screen';
  /**
   * A question that must be answered (yes or no): drawn as an alert dialog, which a screen reader
   * announces at once; back, Escape and a tap beside it answer no.
   */
  question?: boolean;
  /**
   * Asked before back, Escape, a swipe or a tap outside dismisses the overlay; it stays open when
   * this completes with false. Its own buttons close it without asking.
   */
  confirmDismiss?: () => Promise<boolean>;
}

export interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet';
  open: boolean;
  /** When it was asked for (`performance.now()`). */
  openedAt: number;
  render: (close: Close<unknown>) => ReactNode;
  close: Close<unknown>;
  /** Back, Escape, a swipe or a tap outside: closes with nothing, once `confirmDismiss` agrees. */
  dismiss: () => void;
  options: OverlayOptions;
  /**
   * Where the focus goes once it has left: the control it was opened from while that can take
   * it, else the page's heading; false for nowhere (no page stands to take it).
   */
  focusBack: () => HTMLElement | false;
}
