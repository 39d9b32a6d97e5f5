import type { HTMLAttributes } from 'react';
import { clsx } from 'clsx';
import { Dialog } from '@base-ui/react/dialog';
import styles from './Dialog.module.css';

type Part = HTMLAttributes<HTMLElement>;

/**
 * The parts of a dialog's content, drawn inside the frame `showDialog` opens: a title, a body
 * that scrolls when the dialog is taller than the screen, and a row of actions at the end.
 * The frame is named by its `DialogTitle` (or by the overlay's `labelledBy`).
 */
export function DialogTitle({ className, ...rest }: HTMLAttributes<HTMLHeadingElement>) {
  // The toolkit's title: an h2 whose id the open dialog or sheet takes as its name.
  return <Dialog.Title className={clsx(styles.title, className)} {...rest} />;
}

export function DialogBody({ className, ...rest }: Part) {
  return <div className={clsx(styles.body, className)} {...rest} />;
}

/** A paragraph of the body in the muted colour: what a result means, what a field is for. */
export function DialogText({ className, ...rest }: HTMLAttributes<HTMLParagraphElement>) {
  return <p className={clsx(styles.text, className)} {...rest} />;
}

/** A paragraph that the open dialog takes as its description: what a question means. */
export function DialogDescription({ className, ...rest }: HTMLAttributes<HTMLParagraphElement>) {
  return <Dialog.Description className={clsx(styles.text, className)} {...rest} />;
}

export function DialogActions({ className, ...rest }: Part) {
  return <div className={clsx(styles.actions, className)} {...rest} />;
}
