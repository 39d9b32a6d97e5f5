import { useState } from 'react';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { createWrittenTask } from './api';
import { showDialog, type Close } from '../../nav/overlays';
import type { StillShown } from '../../nav/useStillShown';
import { attemptAndReload } from '../common/action';
import { parseMaxMark } from './writtenRecords';

interface NewTask {
  title: string;
  prompt: string;
  maxMark: string;
}

export const CREATE_EXPLANATION = 'سؤال مقالي يكتب الطلاب إجابته، وتصحّحه أنت بعلامة وملاحظة.';

function CreateTaskDialog({ close }: { close: Close<NewTask> }) {
  const [task, setTask] = useState<NewTask>({ title: '', prompt: '', maxMark: '10' });
  const field = (key: keyof NewTask) => ({
    value: task[key],
    onChange: (event: { target: { value: string } }) =>
      setTask((t) => ({ ...t, [key]: event.target.value })),
  });
  return (
    <>
      <DialogTitle>مهمة كتابية</DialogTitle>
      <DialogContent>
        <Stack sx={{ gap: 2, pt: 0.5 }}>
          <Typography sx={{ color: 'text.secondary' }}>{CREATE_EXPLANATION}</Typography>
          <TextField label="العنوان" fullWidth {...field('title')} />
          <TextField
            label="نص السؤال"
            fullWidth
            multiline
            minRows={3}
            maxRows={6}
            {...field('prompt')}
          />
          <TextField
            label="العلامة الكاملة"
            fullWidth
            {...field('maxMark')}
            slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>إلغاء</Button>
        <Button variant="contained" disableElevation onClick={() => close(task)}>
          إرسال للصف
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for a new written task and sends it to the class; completes once the dialog, the
 * request and the section's reload are over. Failures are shown as a toast.
 */
export async function _create(
  stillShown: StillShown,
  cohortId: string,
  reload: () => Promise<void>,
): Promise<void> {
  const task = await showDialog<NewTask>((close) => <CreateTaskDialog close={close} />);
  if (!task || !stillShown()) return;
  const sent = {
    title: task.title.trim(),
    prompt: task.prompt.trim(),
    maxMark: parseMaxMark(task.maxMark),
  };
  await attemptAndReload(stillShown, () => createWrittenTask(cohortId, sent), reload);
}
