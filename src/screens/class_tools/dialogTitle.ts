let next = 0;

/**
 * A fresh id for a dialog's `DialogTitle`, handed to `showDialog` as `labelledBy`: the dialog is
 * then named by its title whatever frame draws it.
 */
export function dialogTitleId(): string {
  next += 1;
  return `class-tool-dialog-${next}`;
}
