import { useEffect, useRef, useState } from 'react';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { failureText } from '../../api/ApiError';
import { CreationKey } from '../../api/idempotencyKey';
import { showSheet, type Close } from '../../nav/overlays';
import { useStillShown } from '../../nav/useStillShown';
import { createClass, getCourseChoices } from './newClassRequests';
import type { CourseChoice } from '../../api/records';
import { useKeyboardInset } from './keyboardInset';
import { cutText } from '../common/longText';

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
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void create();
      }}
      sx={{
        p: 2.5,
        pt: 1.5,
        pb: `${20 + keyboard}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Typography id={TITLE_ID} variant="h6" component="h2" sx={{ fontWeight: 800 }}>
        صف جديد
      </Typography>
      <TextField
        select
        label="المقرر"
        value={courseId ?? ''}
        onChange={(e) => setCourseId(e.target.value)}
        slotProps={{
          select: {
            MenuProps: { slotProps: { paper: { sx: { maxWidth: 'calc(100vw - 32px)' } } } },
          },
        }}
      >
        {courses.map((course) => (
          <MenuItem key={course.id} value={course.id}>
            <Typography noWrap component="span" sx={{ display: 'block', minWidth: 0 }}>
              {cutText(course.title)}
            </Typography>
          </MenuItem>
        ))}
      </TextField>
      <TextField label="اسم الصف" value={title} onChange={(e) => setTitle(e.target.value)} />
      <TextField label="الفصل (اختياري)" value={term} onChange={(e) => setTerm(e.target.value)} />
      {error !== undefined && (
        <Typography role="alert" sx={{ color: 'error.main', fontSize: 14 }}>
          {error}
        </Typography>
      )}
      <Button type="submit" variant="contained" disableElevation size="large" disabled={busy}>
        إنشاء الصف
      </Button>
    </Box>
  );
}
