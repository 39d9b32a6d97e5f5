/** A button on a toast: it closes the toast and runs `run`. */
export interface ToastAction {
  label: string;
  run: () => void;
  /**
   * The toast stays, with a close button, until the teacher presses one or a newer toast
   * replaces it: for an offer that should not slip by unread.
   */
  waits?: boolean;
}

export interface Message {
  key: number;
  text: string;
  action?: ToastAction;
  /** Taken back while shown: it leaves, and the next one follows. */
  withdrawn?: boolean;
}
