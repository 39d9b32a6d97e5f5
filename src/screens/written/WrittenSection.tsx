/*
 * Shows a class's written tasks and leads on to creating a task or marking one. WrittenSection
 * loads the list through Loader and passes it to TaskList together with the loader's reload and
 * the texts kept from a refused creation. The tasks are not copied into state here, so the counts
 * on screen change only through a load. TaskList therefore reloads after a visit to the marking
 * screen and hands reload to createTask for use after a creation.
 */
import { useState } from 'react';
import type { WrittenTask } from '../../api/records';
import { numberOf } from '../../json/json';
import { countText, figureText, optionalText, textForm } from '../../json/textForm';
import { clampedText, cutText } from '../common/longText';
import { useNavigator } from '../../nav/pages';
import { useStillShown } from '../../nav/useStillShown';
import { Loader } from '../common/Loader';
import { createTask, keptTask, type KeptTask } from './createTask';
import { getWrittenTasks } from './api';
import { Button } from '../../ui/Button';
import { Card, CardArea } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { chevronLeft, editNote } from '../../ui/icons';
import styles from './WrittenSection.module.css';
import { RowText } from '../../ui/RowText';

/** The class's written tasks, inside the class screen's scrolling list; loads by itself. */
export function WrittenSection({ cohortId }: { cohortId: string }) {
  // Outside the loader's content, so a reload does not forget what a refused creation held.
  const [kept] = useState<KeptTask>(keptTask);
  return (
    <Loader
      embedded
      load={() => getWrittenTasks(cohortId)}
      builder={(tasks, reload) => (
        <TaskList cohortId={cohortId} tasks={tasks} reload={reload} kept={kept} />
      )}
    />
  );
}

function TaskList({
  cohortId,
  tasks,
  reload,
  kept,
}: {
  cohortId: string;
  tasks: WrittenTask[];
  reload: () => Promise<void>;
  kept: KeptTask;
}) {
  const navigator = useNavigator();
  const stillShown = useStillShown();

  // Awaiting push holds the reload back until the marking screen has been left. By then this
  // section may be gone too, which is why stillShown is asked before reloading.
  const open = async (task: WrittenTask) => {
    await navigator.push('writtenMark', { taskId: textForm(task.id) });
    // However the marking screen was left, its marks change the counts shown here.
    if (stillShown()) await reload();
  };

  // The row keys join position and id, so two tasks that carry the same id still get different
  // keys.
  return (
    <section aria-label="المهام الكتابية" className={styles.section}>
      <div className={styles.header}>
        <h2 className={styles.heading}>المهام الكتابية</h2>
        <Button look="text" onClick={() => void createTask(stillShown, cohortId, reload, kept)}>
          <Icon path={editNote} size="small" />
          مهمة جديدة
        </Button>
      </div>
      {tasks.length === 0 ? (
        <p className={styles.empty}>لا مهام كتابية بعد.</p>
      ) : (
        <ul className={styles.list}>
          {tasks.map((task, index) => (
            <li key={`${index}:${textForm(task.id)}`}>
              <Card>
                <CardArea className={styles.row} onClick={() => void open(task)}>
                  <RowText
                    primary={clampedText(optionalText(task.title))}
                    secondary={taskSubtitle(task)}
                    primaryClassName={styles.title}
                  />
                  {/* Drawn pointing left: forward in the right-to-left layout. */}
                  <Icon path={chevronLeft} className={styles.chevron} />
                </CardArea>
              </Card>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * With a full mark of 10, 5 submitted and 3 marked this gives "من 10 · سلّم 5 · صُحّح 3 · بانتظار
 * تصحيحك".
 */
function taskSubtitle(task: WrittenTask): string {
  const { submitted, marked } = task;
  const [answers, marks] = [numberOf(submitted), numberOf(marked)];
  // A count that cannot be read as a number is undefined here and leaves the note out, rather than
  // being taken as zero.
  const waiting =
    answers !== undefined && marks !== undefined && answers > marks ? ' · بانتظار تصحيحك' : '';
  // The texts are made from the raw values, so a count unusable for the comparison above still
  // goes through countText for display.
  const [full, answered, done] = [
    figureText(task.maxMark),
    countText(submitted),
    countText(marked),
  ];
  return `من ${cutText(full)} · سلّم ${cutText(answered)} · صُحّح ${cutText(done)}${waiting}`;
}
