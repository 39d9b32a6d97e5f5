import { confirm } from '../common/confirm';

/** Asks before what was typed is dropped; dismissing the question keeps it. */
export function discardChanges(): Promise<boolean> {
  return confirm('تجاهل التغييرات؟', 'تجاهل', undefined, 'رجوع');
}
