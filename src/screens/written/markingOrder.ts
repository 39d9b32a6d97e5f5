import type { Submission } from '../../api/records';
import { textForm } from '../../json/textForm';
import { isBlank } from './writtenRecords';

/** Handed in and not yet marked: what "حفظ والتالي" goes on to. */
function awaitsMark(submission: Submission): boolean {
  return !isBlank(submission.answer) && isBlank(submission.mark);
}

/**
 * The next submission after `from` that is handed in and not marked, going round past the end
 * so a teacher who started in the middle still reaches the top of the list; never `from` itself.
 * `from` may be -1 (the one just marked has left the list): every submission is then a candidate.
 */
export function nextToMark(list: readonly Submission[], from: number): number | undefined {
  for (let step = 1; step <= list.length; step++) {
    const at = (from + step) % list.length;
    if (at !== from && awaitsMark(list[at])) return at;
  }
  return undefined;
}

/** The nearest answered submission before (-1) or after (+1) `from`, without going round. */
export function answeredBeside(
  list: readonly Submission[],
  from: number,
  direction: -1 | 1,
): number | undefined {
  for (let at = from + direction; at >= 0 && at < list.length; at += direction) {
    if (!isBlank(list[at].answer)) return at;
  }
  return undefined;
}

/**
 * Where the member who was at `index` stands in a reloaded list: the same place when it still
 * holds them (a member may be listed twice), else their first place, else -1.
 */
export function placeAfterReload(list: readonly Submission[], member: string, index: number) {
  const same = list[index];
  if (same !== undefined && textForm(same.userId) === member) return index;
  return list.findIndex((submission) => textForm(submission.userId) === member);
}
