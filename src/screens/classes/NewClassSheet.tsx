import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../api/ApiError';
import { CreationKey } from '../../api/idempotencyKey';
import { showSheet, type Close } from '../../nav/overlays';
import { useStillShown } from '../../nav/useStillShown';
import { createClass, getCourseChoices } from './newClassRequests';
import type { CourseChoice } from '../../api/records';
import { useKeyboardInset } from './keyboardInset';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { CourseSelect } from './CourseSelect';
import styles from './NewClassSheet.module.css';

export const MISSING_FIELDS = 'اختر المقرر واكتب اسم الصف.';
const TITLE_ID = 'new-class-title';

/** Shows the new-class sheet; true when a class was created, nothing when dismissed. */
export function openNewClassSheet(): Promise<boolean | undefined> {
  // The sheet may still be on screen for its exit animation after it closed; replies that
  // land then must change nothing.
  const sheet = { closed: false };
  const result = showSheet<boolean>(
    (close) => <NewClassSheet close={close} closed={() => sheet.closed} />,
    { labelledBy: TITLE_ID },
  );
  void result.then(() => {
    sheet.closed = true;
  });
  return result;
}

function NewClassSheet({ close, closed }: { close: Close<boolean>; closed: () => boolean }) {
  const [title, setTitle] = useState('');
  const [term, setTerm] = useState('');
  const [courseId, setCourseId] = useState<string | undefined>(undefined);
  const [courses, setCourses] = useState<CourseChoice[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A second tap can land before the disabled button is drawn.
  const sending = useRef(false);
  // Pressed again after a failure, the same class goes with the same key: made once.
  const [creation] = useState(() => new CreationKey());
  const mounted = useStillShown();
  const shown = () => mounted() && !closed();
  const keyboard = useKeyboardInset();

  useEffect(() => {
    void (async () => {
      try {
        const choices = await getCourseChoices();
        if (!shown()) return;
        setCourses(choices);
      } catch (e) {
        if (!shown()) return;
        setError(failureText(e));
      }
    })();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const create = async () => {
    if (sending.current) return;
    const name = title.trim();
    if (courseId === undefined || name === '') {
      setError(MISSING_FIELDS);
      return;
    }
    sending.current = true;
    setBusy(true);
    setError(undefined);
    const termText = term.trim();
    const body = { courseId, title: name, ...(termText !== '' && { term: termText }) };
    try {
      await createClass(body, creation.keyFor(body));
      if (!shown()) return;
      close(true);
    } catch (e) {
      if (!shown()) return;
      sending.current = false;
      setBusy(false);
      setError(failureText(e));
    }
  };

  return (
    <form
      noValidate
      className={styles.sheet}
      // The keyboard's reach is known only while the app runs.
      style={{ paddingBlockEnd: 20 + keyboard }}
      onSubmit={(e) => {
        e.preventDefault();
        void create();
      }}
    >
      <h2 id={TITLE_ID} className={styles.title}>
        صف جديد
      </h2>
      <CourseSelect courses={courses} value={courseId} onChange={setCourseId} />
      <Field label="اسم الصف" value={title} onChange={setTitle} />
      <Field label="الفصل (اختياري)" value={term} onChange={setTerm} />
      {error !== undefined && (
        <p role="alert" className={styles.error}>
          {error}
        </p>
      )}
      <Button type="submit" disabled={busy}>
        إنشاء الصف
      </Button>
    </form>
  );
}
