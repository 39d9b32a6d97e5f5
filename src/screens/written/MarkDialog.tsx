import { useEffect, useState } from 'react';
import type { Submission, TaskDetail } from '../../api/records';
import { figureText, optionalText } from '../../json/textForm';
import type { Close } from '../../nav/overlays';
import { useStillShown } from '../../nav/useStillShown';
import { clampedText, cutText, wholeText } from '../common/longText';
import { Button, IconButton } from '../../ui/Button';
import { DialogActions, DialogBody, DialogTitle } from '../../ui/Dialog';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { chevronLeft, chevronRight } from '../../ui/icons';
import { discardChanges } from './discardChanges';
import styles from './dialogs.module.css';

export interface Marking {
  mark: string;
  note: string;
}

/** How the mark dialog closed, when not dismissed: a save, or a move to another answer. */
export type MarkChoice =
  { kind: 'save' | 'saveAndNext'; marking: Marking } | { kind: 'move'; to: number };

export interface Neighbours {
  /** Places in the list of the answered submissions either side, when there are. */
  previous?: number;
  next?: number;
  /** Whether another answer awaits a mark, for "حفظ والتالي". */
  another: boolean;
}

/** Whether the dialog holds texts other than the ones it opened with, for its dismissal. */
export interface TypedChanges {
  current: boolean;
}

/** One answer with its mark and note; the header's arrows go to the answers either side. */
export function MarkDialog({
  task,
  submission,
  initial,
  neighbours,
  typed,
  close,
}: {
  task: TaskDetail['task'];
  submission: Submission;
  initial: Marking;
  neighbours: Neighbours;
  typed: TypedChanges;
  close: Close<MarkChoice>;
}) {
  const [marking, setMarking] = useState<Marking>(initial);
  const stillShown = useStillShown();
  const changed = marking.mark !== initial.mark || marking.note !== initial.note;
  useEffect(() => {
    typed.current = changed;
  }, [typed, changed]);
  const move = async (to: number | undefined) => {
    if (to === undefined) return;
    if (changed && !((await discardChanges()) && stillShown())) return;
    close({ kind: 'move', to });
  };
  const { previous, next, another } = neighbours;
  return (
    <>
      <div className={styles.header}>
        {/* A name is cut before layout; what is left scrolls on its own instead of pushing the mark field away. */}
        <DialogTitle className={styles.name}>
          {clampedText(optionalText(submission.name))}
        </DialogTitle>
        {(previous !== undefined || next !== undefined) && (
          <div className={styles.arrows}>
            {/* Right to left: the previous answer lies to the right, the next to the left. */}
            <IconButton
              label="السابق"
              disabled={previous === undefined}
              onClick={() => void move(previous)}
            >
              <Icon path={chevronRight} />
            </IconButton>
            <IconButton
              label="التالي"
              disabled={next === undefined}
              onClick={() => void move(next)}
            >
              <Icon path={chevronLeft} />
            </IconButton>
          </div>
        )}
      </div>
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
          lines={{ min: 3, max: 6 }}
        />
      </DialogBody>
      <DialogActions>
        <Button look="text" onClick={() => close()}>
          إلغاء
        </Button>
        <Button look={another ? 'text' : 'filled'} onClick={() => close({ kind: 'save', marking })}>
          حفظ
        </Button>
        {another && (
          <Button onClick={() => close({ kind: 'saveAndNext', marking })}>حفظ والتالي</Button>
        )}
      </DialogActions>
    </>
  );
}
