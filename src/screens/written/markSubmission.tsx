import { saveMark } from './api';
import type { Submission, TaskDetail } from '../../api/records';
import { Decimal, encodeJson } from '../../json/json';
import { textForm } from '../../json/textForm';
import { showDialog } from '../../nav/overlays';
import type { StillShown } from '../../nav/useStillShown';
import { attemptAndReload } from '../common/action';
import { isBlank, parseMark } from './writtenRecords';
import { MarkDialog, type MarkChoice, type Marking, type TypedChanges } from './MarkDialog';
import { discardChanges } from './discardChanges';
import { answeredBeside, nextToMark, placeAfterReload } from './markingOrder';

/**
 * What was typed for marks the server refused, by member id, with the submission record as it
 * stood then: the next opening of that answer offers them again, unless a reload changed the
 * record.
 */
export type KeptMarks = Map<string, { marking: Marking; record: string }>;

/** Where marking happens: the screen's task, its reload and what it keeps between openings. */
export interface MarkingDesk {
  stillShown: StillShown;
  taskId: string;
  reload: () => Promise<void>;
  kept: KeptMarks;
  /** The task as its last load delivered it: "حفظ والتالي" goes on from the reloaded list. */
  latest: () => TaskDetail;
}

function markingOf(submission: Submission): Marking {
  return {
    mark: isBlank(submission.mark) ? '' : textForm(submission.mark),
    note: isBlank(submission.feedback) ? '' : textForm(submission.feedback),
  };
}

/** What the dialog of a submission starts from: the texts a refusal kept, else the record's. */
function initialMarking(kept: KeptMarks, member: string, record: string, submission: Submission) {
  const held = kept.get(member);
  if (held && held.record !== record) kept.delete(member);
  return held?.record === record ? held.marking : markingOf(submission);
}

/**
 * Shows the submission at `index` of `detail` with its mark and note and saves what the teacher
 * enters; the dialog's arrows move to the answers either side without saving, and "حفظ والتالي"
 * goes on to the next answer awaiting a mark once the save and the reload are over. Completes
 * when the last dialog, request and reload have ended. A failure is shown as a toast and ends
 * the round, and what was typed stays in `kept` for the next opening of that answer; a success
 * drops it.
 */
export async function markSubmission(
  desk: MarkingDesk,
  detail: TaskDetail,
  index: number,
): Promise<void> {
  const { stillShown, taskId, reload, kept } = desk;
  let list = detail.submissions;
  let at = index;
  for (;;) {
    const submission = list[at];
    const member = textForm(submission.userId);
    const record = encodeJson(submission);
    const initial = initialMarking(kept, member, record, submission);
    const neighbours = {
      previous: answeredBeside(list, at, -1),
      next: answeredBeside(list, at, 1),
      another: nextToMark(list, at) !== undefined,
    };
    // Back or Escape drops typed texts only once the teacher agrees; "إلغاء" is that agreement.
    const typed: TypedChanges = { current: false };
    const choice = await showDialog<MarkChoice>(
      (close) => (
        <MarkDialog
          task={detail.task}
          submission={submission}
          initial={initial}
          neighbours={neighbours}
          typed={typed}
          close={close}
        />
      ),
      { confirmDismiss: () => (typed.current ? discardChanges() : Promise.resolve(true)) },
    );
    if (!choice || !stillShown()) return;
    if (choice.kind === 'move') {
      at = choice.to;
      continue;
    }
    const { marking } = choice;
    const sent = { mark: new Decimal(parseMark(marking.mark)), feedback: marking.note.trim() };
    const saved = await attemptAndReload(stillShown, () => saveMark(taskId, member, sent), reload);
    if (!saved) {
      kept.set(member, { marking, record });
      return;
    }
    kept.delete(member);
    if (choice.kind === 'save' || !stillShown()) return;
    detail = desk.latest();
    list = detail.submissions;
    const following = nextToMark(list, placeAfterReload(list, member, at));
    if (following === undefined) return;
    at = following;
  }
}
