/*
 * Renders the page where a teacher sets up a live quiz and sends it off. Title, chosen lessons and
 * question count are held as state in the page itself, outside the loader that fetches the
 * course's lessons, and they meet in one request when the button is pressed. The press is checked
 * first, then sent with a creation key. Success announces that the session list changed and only
 * then replaces the page with the board.
 */
import { useId, useState } from 'react';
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
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { bolt } from '../../ui/icons';
import { Slider } from '../../ui/Slider';
import { sessionsChanged } from './sessionsChanged';
import styles from './LiveComposer.module.css';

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
  // Ties the visible count text to the slider, which takes that text as its accessible name.
  const countLabel = useId();

  const start = async () => {
    // The button's disabled state follows a render, so a second press may still arrive before it;
    // this asks at the moment of the press.
    if (isRunning()) return;
    const trimmed = title.trim();
    // A title of spaces trims to nothing and counts as missing. The page and its entries stay as
    // they are.
    if (trimmed === '' || lessonIds.length === 0) {
      toast(MISSING_FIELDS_MESSAGE);
      return;
    }
    // The key and the request take this same object, so the key belongs to exactly what is sent,
    // with "  Fractions " going out as "Fractions".
    const session: NewSession = {
      courseId: cohort.courseId,
      cohortId: cohort.id,
      title: trimmed,
      lessonIds,
      questionCount,
    };
    await run(
      async () => {
        // A rejected start leaves the function here, so no change is announced for a session that
        // was not confirmed.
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
          <div className={styles.form}>
            <h2 className={styles.classTitle}>{clampedText(optionalText(cohort.title))}</h2>
            <Field label="عنوان الجلسة" value={title} onChange={setTitle} enterKeyHint="done" />
            <h3 className={styles.heading}>الدرس الذي تشرحه</h3>
            <LessonPicker lessons={lessons} selected={lessonIds} onChanged={setLessonIds} />
            <div className={styles.countRow}>
              <p id={countLabel} className={styles.countText}>
                {`عدد الأسئلة: ${questionCount}`}
              </p>
              <div className={styles.countSlider}>
                <Slider
                  min={1}
                  max={20}
                  step={1}
                  value={questionCount}
                  aria-labelledby={countLabel}
                  onChange={setQuestionCount}
                />
              </div>
            </div>
            <Button disabled={busy} onClick={() => void start()}>
              <Icon path={bolt} size="small" />
              ابدأ الاختبار
            </Button>
          </div>
        )}
      />
    </Scaffold>
  );
}
