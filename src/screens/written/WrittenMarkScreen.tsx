import { useState } from 'react';
import { figureText, optionalText, textForm } from '../../json/textForm';
import { clampedText, cutText, wholeText } from '../common/longText';
import { useStillShown } from '../../nav/useStillShown';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { WindowedList } from '../common/WindowedList';
import { _mark, type KeptMarks } from './markSubmission';
import { SubmissionRow } from './SubmissionRow';
import { getTaskDetail } from './api';
import type { TaskDetail } from '../../api/records';
import { isBlank } from './writtenRecords';
import { Card } from '../../ui/Card';
import styles from './WrittenMarkScreen.module.css';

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
    <div className={styles.content}>
      <h2 className={styles.title}>{clampedText(optionalText(task.title))}</h2>
      <Card className={styles.prompt}>{wholeText(optionalText(task.prompt))}</Card>
      <p className={styles.summary}>
        {`سلّم ${answered} من ${submissions.length} · صُحّح ${marked} · العلامة من ${cutText(figureText(task.maxMark))}`}
      </p>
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
    </div>
  );
}
