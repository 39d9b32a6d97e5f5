import { useState } from 'react';
import { clsx } from 'clsx';
import { createWrittenTask } from './api';
import { CreationKey } from '../../api/idempotencyKey';
import { showDialog, type Close } from '../../nav/overlays';
import type { StillShown } from '../../nav/useStillShown';
import { attemptAndReload } from '../common/action';
import { parseMaxMark } from './writtenRecords';
import { Button } from '../../ui/Button';
import { DialogActions, DialogBody, DialogText, DialogTitle } from '../../ui/Dialog';
import { Field } from '../../ui/Field';
import styles from './dialogs.module.css';

interface NewTask {
  title: string;
  prompt: string;
  maxMark: string;
}

/**
 * The texts of a creation that failed, offered again by the next one, and the key it went with,
 * so that sending the same task again cannot make it twice.
 */
export interface KeptTask {
  current: NewTask | undefined;
  key: CreationKey;
}

export function keptTask(): KeptTask {
  return { current: undefined, key: new CreationKey() };
}

const EMPTY_TASK: NewTask = { title: '', prompt: '', maxMark: '10' };

export const CREATE_EXPLANATION = 'سؤال مقالي يكتب الطلاب إجابته، وتصحّحه أنت بعلامة وملاحظة.';

function CreateTaskDialog({ initial, close }: { initial: NewTask; close: Close<NewTask> }) {
  const [task, setTask] = useState<NewTask>(initial);
  const field = (key: keyof NewTask) => ({
    value: task[key],
    onChange: (text: string) => setTask((t) => ({ ...t, [key]: text })),
  });
  return (
    <>
      <DialogTitle>مهمة كتابية</DialogTitle>
      <DialogBody className={clsx(styles.fields, styles.task)}>
        <DialogText>{CREATE_EXPLANATION}</DialogText>
        <Field autoFocus label="العنوان" {...field('title')} />
        <Field label="نص السؤال" lines={{ min: 3, max: 6 }} {...field('prompt')} />
        <Field label="العلامة الكاملة" inputMode="numeric" dir="ltr" {...field('maxMark')} />
      </DialogBody>
      <DialogActions>
        <Button look="text" onClick={() => close()}>
          إلغاء
        </Button>
        <Button onClick={() => close(task)}>إرسال للصف</Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for a new written task and sends it to the class; completes once the dialog, the
 * request and the section's reload are over. Failures are shown as a toast, and what was typed
 * stays in `kept` for the next opening; a success empties it.
 */
export async function createTask(
  stillShown: StillShown,
  cohortId: string,
  reload: () => Promise<void>,
  kept: KeptTask,
): Promise<void> {
  const task = await showDialog<NewTask>((close) => (
    <CreateTaskDialog initial={kept.current ?? EMPTY_TASK} close={close} />
  ));
  if (!task || !stillShown()) return;
  const sent = {
    title: task.title.trim(),
    prompt: task.prompt.trim(),
    maxMark: parseMaxMark(task.maxMark),
  };
  const key = kept.key.keyFor(sent);
  const created = await attemptAndReload(
    stillShown,
    () => createWrittenTask(cohortId, sent, key),
    reload,
  );
  kept.current = created ? undefined : task;
  if (created) kept.key.succeeded();
}
