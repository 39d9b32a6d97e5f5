import { useState } from 'react';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { saveMark } from './api';
import { Decimal, type JsonObject } from '../../json/json';
import { textForm } from '../../json/textForm';
import { showDialog, type Close } from '../../nav/overlays';
import type { StillShown } from '../../nav/useStillShown';
import { attemptAndReload } from '../common/action';
import { isBlank, parseMark } from './writtenRecords';

interface Marking {
  mark: string;
  note: string;
}

function MarkDialog({
  task,
  submission,
  close,
}: {
  task: JsonObject;
  submission: JsonObject;
  close: Close<Marking>;
}) {
  const [marking, setMarking] = useState<Marking>({
    mark: isBlank(submission.mark) ? '' : textForm(submission.mark),
    note: isBlank(submission.feedback) ? '' : textForm(submission.feedback),
  });
  return (
    <>
      <DialogTitle>{textForm(submission.name)}</DialogTitle>
      <DialogContent>
        <Stack sx={{ gap: 2 }}>
          <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', lineHeight: 1.8 }}>
            {textForm(submission.answer)}
          </Typography>
          <Divider />
          <TextField
            label={`العلامة من ${textForm(task.maxMark)}`}
            fullWidth
            value={marking.mark}
            onChange={(event) => setMarking((m) => ({ ...m, mark: event.target.value }))}
            slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
          />
          <TextField
            label="ملاحظة للطالب (اختياري)"
            fullWidth
            value={marking.note}
            onChange={(event) => setMarking((m) => ({ ...m, note: event.target.value }))}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>إلغاء</Button>
        <Button variant="contained" disableElevation onClick={() => close(marking)}>
          حفظ
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Shows a submission with its mark and note and saves what the teacher enters; completes once
 * the dialog, the request and the reload are over. Failures are shown as a toast.
 */
export async function _mark(
  stillShown: StillShown,
  taskId: string,
  task: JsonObject,
  submission: JsonObject,
  reload: () => Promise<void>,
): Promise<void> {
  const marking = await showDialog<Marking>(
    (close) => <MarkDialog task={task} submission={submission} close={close} />,
    { scroll: 'paper' },
  );
  if (!marking || !stillShown()) return;
  const sent = { mark: new Decimal(parseMark(marking.mark)), feedback: marking.note.trim() };
  await attemptAndReload(
    stillShown,
    () => saveMark(taskId, textForm(submission.userId), sent),
    reload,
  );
}
