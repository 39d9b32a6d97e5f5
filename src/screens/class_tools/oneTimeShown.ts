import { confirm } from '../common/confirm';

export const LEAVE_PASSWORDS_QUESTION = 'كلمات المرور لن تظهر مرة أخرى. إغلاق على أي حال؟';

/**
 * What a dialog of one-time passwords knows about them: until they have been shared, printed or
 * copied, closing it loses them for good, so it asks first; afterwards it closes at once.
 */
export class OneTimeShown {
  /** `kept` from the start for a dialog that shows no password (no account was made). */
  constructor(private kept = false) {}

  /** The passwords have left the screen (shared, printed, copied). */
  readonly keep = (): void => {
    this.kept = true;
  };

  /** Whether the dialog may close: at once once kept, otherwise as the teacher answers. */
  readonly mayClose = async (): Promise<boolean> =>
    this.kept || confirm(LEAVE_PASSWORDS_QUESTION, 'إغلاق', undefined, 'رجوع');
}

/** Shares the passwords; kept once they reached the share sheet. */
export async function shareKept(shown: OneTimeShown, share: () => Promise<boolean>): Promise<void> {
  if (await share()) shown.keep();
}

/** The dialog's own close button: closes once `mayClose` agrees. */
export async function closeAsked(shown: OneTimeShown, close: () => void): Promise<void> {
  // Closing an overlay already closed (a sign-out meanwhile) does nothing.
  if (await shown.mayClose()) close();
}

/** A copy event's handler: a copy of a selection keeps the passwords. */
export function keptByCopy(shown: OneTimeShown): () => void {
  return () => {
    if (document.getSelection()?.toString().trim()) shown.keep();
  };
}
