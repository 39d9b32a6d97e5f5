import { failureText } from '../../api/ApiError';
import { classesChanged } from '../common/classesChanged';
import { toast } from '../common/toast';
import { updateClass } from './api';

export const ARCHIVED_TEXT = 'أُرشف الصف.';

/** The toast after a class was archived, whose "تراجع" restores it. */
export function offerArchiveUndo(cohortId: string, reload: () => Promise<void>): void {
  toast(ARCHIVED_TEXT, { label: 'تراجع', run: () => void undoArchive(cohortId, reload) });
}

/**
 * The toast may outlive the class screen: a failure is shown whatever page is on top, and the
 * class lists reload as well as the class screen (whose reload does nothing once it closed).
 */
async function undoArchive(cohortId: string, reload: () => Promise<void>): Promise<void> {
  try {
    await updateClass(cohortId, { archived: false });
  } catch (error) {
    toast(failureText(error));
    return;
  }
  classesChanged();
  await reload();
}
