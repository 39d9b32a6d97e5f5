import { useState } from 'react';
import { saveMark } from './api';
import type { Submission, TaskDetail } from '../../api/records';
import { Decimal, encodeJson } from '../../json/json';
import { figureText, optionalText, textForm } from '../../json/textForm';
import { showDialog, type Close } from '../../nav/overlays';
import type { StillShown } from '../../nav/useStillShown';
import { attemptAndReload } from '../common/action';
import { isBlank, parseMark } from './writtenRecords';
import { clampedText, cutText, wholeText } from '../common/longText';
import { Button } from '../../ui/Button';
import { DialogActions, DialogBody, DialogTitle } from '../../ui/Dialog';
import { Field } from '../../ui/Field';
import styles from './dialogs.module.css';

interface Marking {
  mark: string;
  note: string;
}

/**
 * What was typed for marks the server refused, by member id, with the submission record as it
 * stood then: the next tap on that answer offers them again, unless a reload changed the record.
 */
export type KeptMarks = Map<string, { marking: Marking; record: string }>;

function markingOf(submission: Submission): Marking {
  return {
    mark: isBlank(submission.mark) ? '' : textForm(submission.mark),
    note: isBlank(submission.feedback) ? '' : textForm(submission.feedback),
  };
}

function MarkDialog({
  task,
  submission,
  initial,
  close,
}: {
  task: TaskDetail['task'];
  submission: Submission;
  initial: Marking;
  close: Close<Marking>;
}) {
  const [marking, setMarking] = useState<Marking>(initial);
  return (
    <>
      {/* A name is cut before layout; what is left scrolls on its own instead of pushing the mark field away. */}
      <DialogTitle className={styles.name}>
        {clampedText(optionalText(submission.name))}
      </DialogTitle>
      <DialogBody className={styles.fields}>
        <p className={styles.answer}>{wholeText(optionalText(submission.answer))}</p>
        <hr className={styles.divider} />
        <Field
          autoFocus
          label={`العلامة من ${cutText(figureText(task.maxMark))}`}
          value={marking.mark}
          onChange={(mark) => setMarking((m) => ({ ...m, mark }))}
          inputMode="decimal"
          dir="ltr"
        />
        <Field
          label="ملاحظة للطالب (اختياري)"
          value={marking.note}
          onChange={(note) => setMarking((m) => ({ ...m, note }))}
        />
      </DialogBody>
      <DialogActions>
        <Button look="text" onClick={() => close()}>
          إلغاء
        </Button>
        <Button onClick={() => close(marking)}>حفظ</Button>
      </DialogActions>
    </>
  );
}

/**
 * Shows a submission with its mark and note and saves what the teacher enters; completes once
 * the dialog, the request and the reload are over. Failures are shown as a toast, and what was
 * typed stays in `kept` for the next tap on that answer; a success drops it.
 */
export async function _mark(
  stillShown: StillShown,
  taskId: string,
  task: TaskDetail['task'],
  submission: Submission,
  reload: () => Promise<void>,
  kept: KeptMarks,
): Promise<void> {
  const member = textForm(submission.userId);
  const record = encodeJson(submission);
  const held = kept.get(member);
  if (held && held.record !== record) kept.delete(member);
  const initial = held?.record === record ? held.marking : markingOf(submission);
  const marking = await showDialog<Marking>((close) => (
    <MarkDialog task={task} submission={submission} initial={initial} close={close} />
  ));
  if (!marking || !stillShown()) return;
  const sent = { mark: new Decimal(parseMark(marking.mark)), feedback: marking.note.trim() };
  const saved = await attemptAndReload(stillShown, () => saveMark(taskId, member, sent), reload);
  if (saved) kept.delete(member);
  else kept.set(member, { marking, record });
}
