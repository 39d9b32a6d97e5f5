import { useRef, useState } from 'react';
import { figureText, optionalText, textForm } from '../../json/textForm';
import { clampedText, cutText, wholeText } from '../common/longText';
import { useStillShown } from '../../nav/useStillShown';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { WindowedList } from '../common/WindowedList';
import { markSubmission, type KeptMarks, type MarkingDesk } from './markSubmission';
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
  // What the last load delivered, read by "حفظ والتالي" as soon as its reload is over (before
  // the content has been drawn again from it).
  const latest = useRef<TaskDetail | undefined>(undefined);
  return (
    <Scaffold title="تصحيح المهمة">
      <Loader
        load={async () => (latest.current = await getTaskDetail(taskId))}
        builder={(detail, reload) => (
          <TaskContent
            taskId={taskId}
            detail={detail}
            reload={reload}
            kept={kept}
            latest={() => latest.current ?? detail}
          />
        )}
      />
    </Scaffold>
  );
}

/** An answer's card with the name and two lines of the answer, and the gap under it. */
const ANSWER_HEIGHT = 106;

function TaskContent({
  taskId,
  detail,
  reload,
  kept,
  latest,
}: {
  taskId: string;
  detail: TaskDetail;
  reload: () => Promise<void>;
  kept: KeptMarks;
  latest: MarkingDesk['latest'];
}) {
  const stillShown = useStillShown();
  const { task, submissions } = detail;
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
        row={(submission, index) => (
          <SubmissionRow
            task={task}
            submission={submission}
            onTap={() =>
              void markSubmission({ stillShown, taskId, reload, kept, latest }, detail, index)
            }
          />
        )}
      />
    </div>
  );
}
