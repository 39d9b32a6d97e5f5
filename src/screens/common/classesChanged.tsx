import { changeSignal } from '../../nav/changeSignal';

const signal = changeSignal();

/**
 * Says that a class may have changed outside the class screen's own reloads (an archiving undone
 * from its toast after the teacher went back): the classes tab and the archive page reload.
 */
export const classesChanged: () => void = signal.notify;

/** Runs `onChange` after each `classesChanged` while the component is shown. */
export const useClassesChanged: (onChange: () => void) => void = signal.useChanged;

/** Placed inside a list's content: reloads it after each `classesChanged`. */
export function ReloadOnClassesChanged({ reload }: { reload: () => Promise<void> }) {
  useClassesChanged(() => void reload());
  return null;
}
