import { useState } from 'react';
import { Box, Button, Card, ListItemButton, ListItemText, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import EditNote from '@mui/icons-material/EditNote';
import type { WrittenTask } from '../../api/records';
import { numberOf } from '../../json/json';
import { countText, figureText, optionalText, textForm } from '../../json/textForm';
import { clampedText, cutText } from '../common/longText';
import { useNavigator } from '../../nav/pages';
import { useStillShown } from '../../nav/useStillShown';
import { Loader } from '../common/Loader';
import { _create, keptTask, type KeptTask } from './createTask';
import { getWrittenTasks } from './api';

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

  const open = async (task: WrittenTask) => {
    await navigator.push('writtenMark', { taskId: textForm(task.id) });
    // However the marking screen was left, its marks change the counts shown here.
    if (stillShown()) await reload();
  };

  return (
    <Box
      component="section"
      aria-label="المهام الكتابية"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, flex: 1 }}>
          المهام الكتابية
        </Typography>
        <Button
          startIcon={<EditNote />}
          onClick={() => void _create(stillShown, cohortId, reload, kept)}
        >
          مهمة جديدة
        </Button>
      </Box>
      {tasks.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 1 }}>
          لا مهام كتابية بعد.
        </Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
          {tasks.map((task, index) => (
            <li key={`${index}:${textForm(task.id)}`}>
              <Card>
                <ListItemButton onClick={() => void open(task)}>
                  <ListItemText
                    primary={clampedText(optionalText(task.title))}
                    secondary={taskSubtitle(task)}
                    slotProps={{ primary: { sx: { fontWeight: 700 } } }}
                  />
                  <ChevronLeft sx={{ color: 'text.secondary', flexShrink: 0 }} />
                </ListItemButton>
              </Card>
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}

function taskSubtitle(task: WrittenTask): string {
  const { submitted, marked } = task;
  const [answers, marks] = [numberOf(submitted), numberOf(marked)];
  const waiting =
    answers !== undefined && marks !== undefined && answers > marks ? ' · بانتظار تصحيحك' : '';
  const [full, answered, done] = [
    figureText(task.maxMark),
    countText(submitted),
    countText(marked),
  ];
  return `من ${cutText(full)} · سلّم ${cutText(answered)} · صُحّح ${cutText(done)}${waiting}`;
}
