import { useState } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { figureText, optionalText, textForm } from '../../json/textForm';
import { clampedText, cutText, wholeText } from '../common/longText';
import { useStillShown } from '../../nav/useStillShown';
import { Kobala } from '../../theme/Kobala';
import { colors, css } from '../../theme/palette';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { WindowedList } from '../common/WindowedList';
import { _mark, type KeptMarks } from './markSubmission';
import { SubmissionRow } from './SubmissionRow';
import { getTaskDetail } from './api';
import type { TaskDetail } from '../../api/records';
import { isBlank } from './writtenRecords';

/** One written task with its question and every member's answer, for marking. */
export function WrittenMarkScreen({ taskId }: { taskId: string }) {
  // Outside the loader's content, so a reload does not forget what a refused mark held.
  const [kept] = useState<KeptMarks>(() => new Map());
  return (
    <Scaffold title="تصحيح المهمة">
      <Loader
        load={() => getTaskDetail(taskId)}
        builder={(detail, reload) => (
          <TaskContent taskId={taskId} detail={detail} reload={reload} kept={kept} />
        )}
      />
    </Scaffold>
  );
}

/** An answer's card with the name and two lines of the answer, and the gap under it. */
const ANSWER_HEIGHT = 106;

function TaskContent({
  taskId,
  detail: { task, submissions },
  reload,
  kept,
}: {
  taskId: string;
  detail: TaskDetail;
  reload: () => Promise<void>;
  kept: KeptMarks;
}) {
  const stillShown = useStillShown();
  const answered = submissions.filter((s) => !isBlank(s.answer)).length;
  const marked = submissions.filter((s) => !isBlank(s.mark)).length;
  return (
    <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 800 }}>
        {clampedText(optionalText(task.title))}
      </Typography>
      <Card sx={{ p: 2, bgcolor: css(Kobala.tint(colors.muted)), borderColor: 'transparent' }}>
        <Typography sx={{ whiteSpace: 'pre-wrap', lineHeight: 1.8 }}>
          {wholeText(optionalText(task.prompt))}
        </Typography>
      </Card>
      <Typography sx={{ color: 'text.secondary' }}>
        {`سلّم ${answered} من ${submissions.length} · صُحّح ${marked} · العلامة من ${cutText(figureText(task.maxMark))}`}
      </Typography>
      <WindowedList
        items={submissions}
        label="الإجابات"
        estimate={ANSWER_HEIGHT}
        gap={8}
        keyOf={(submission, index) => `${index}:${textForm(submission.userId)}`}
        row={(submission) => (
          <SubmissionRow
            task={task}
            submission={submission}
            onTap={() => void _mark(stillShown, taskId, task, submission, reload, kept)}
          />
        )}
      />
    </Box>
  );
}
