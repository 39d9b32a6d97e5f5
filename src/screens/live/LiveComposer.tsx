import { useId, useState } from 'react';
import { Box, Button, Slider, TextField, Typography } from '@mui/material';
import Bolt from '@mui/icons-material/Bolt';
import { startLiveSession, type NewSession } from './api';
import { CreationKey } from '../../api/idempotencyKey';
import type { ClassRecord } from '../../api/records';
import { optionalText, textForm } from '../../json/textForm';
import { clampedText } from '../common/longText';
import { useNavigator } from '../../nav/pages';
import { fetchLessons, LessonPicker } from '../assignments';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { useAction } from '../common/action';
import { toast } from '../common/toast';
import { sessionsChanged } from './sessionsChanged';

export const MISSING_FIELDS_MESSAGE = 'اكتب عنواناً واختر درساً واحداً على الأقل.';

/**
 * Starts a live quiz for one class: a title, the lessons it draws on and its length. On success
 * the board of the new session takes this page's place, so going back lands on the class.
 */
export function LiveComposer({ cohort }: { cohort: ClassRecord }) {
  const navigator = useNavigator();
  const [title, setTitle] = useState('');
  const [lessonIds, setLessonIds] = useState<string[]>([]);
  const [questionCount, setQuestionCount] = useState(5);
  const { busy, run, isRunning } = useAction();
  // Pressed again after a failure, the same session goes with the same key: started once.
  const [creation] = useState(() => new CreationKey());
  const countLabel = useId();

  const start = async () => {
    if (isRunning()) return;
    const trimmed = title.trim();
    if (trimmed === '' || lessonIds.length === 0) {
      toast(MISSING_FIELDS_MESSAGE);
      return;
    }
    const session: NewSession = {
      courseId: cohort.courseId,
      cohortId: cohort.id,
      title: trimmed,
      lessonIds,
      questionCount,
    };
    await run(
      async () => {
        const sessionId = await startLiveSession(session, creation.keyFor(session));
        // Listed in the live tab even when the teacher has left and no board opens.
        sessionsChanged();
        return sessionId;
      },
      (sessionId: string) => navigator.replace('liveBoard', { sessionId }),
    );
  };

  return (
    <Scaffold title="اختبار حي">
      <Loader
        load={() => fetchLessons(textForm(cohort.courseId))}
        builder={(lessons) => (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 4 }}>
            <Typography variant="h6" component="h2">
              {clampedText(optionalText(cohort.title))}
            </Typography>
            <TextField
              label="عنوان الجلسة"
              value={title}
              onChange={(e) => setTitle(e.target.value)}
              slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
            />
            <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 800, mt: 1 }}>
              الدرس الذي تشرحه
            </Typography>
            <LessonPicker lessons={lessons} selected={lessonIds} onChanged={setLessonIds} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <Typography id={countLabel} sx={{ flex: 1, fontWeight: 500 }}>
                {`عدد الأسئلة: ${questionCount}`}
              </Typography>
              <Slider
                sx={{ flex: 2 }}
                min={1}
                max={20}
                step={1}
                marks
                value={questionCount}
                valueLabelDisplay="auto"
                aria-labelledby={countLabel}
                onChange={(_e, value) =>
                  setQuestionCount(Math.min(20, Math.max(1, Math.round(value as number))))
                }
              />
            </Box>
            <Button
              variant="contained"
              disableElevation
              size="large"
              startIcon={<Bolt />}
              disabled={busy}
              onClick={() => void start()}
            >
              ابدأ الاختبار
            </Button>
          </Box>
        )}
      />
    </Scaffold>
  );
}
