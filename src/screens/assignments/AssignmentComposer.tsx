import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../api/ApiError';
import type { JsonObject } from '../../json/json';
import { textForm } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { useStillShown } from '../../nav/useStillShown';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { toast } from '../common/toast';
import { ComposerForm } from './ComposerForm';
import { assignmentBody, emptyDraft, isComplete, type AssignmentStatus, type Draft } from './draft';
import { dueDateRange } from './dueDate';
import { createAssignment, fetchLessons } from './api';
import { pickDueDate, preloadDueDatePicker } from './pickDueDate';

/**
 * Composes an assignment for one class from its course's lessons and saves it as a draft or
 * publishes it; closes itself once the server has it. The draft is kept here, above the
 * loader, so reloading the lessons leaves the teacher's input alone.
 */
export function AssignmentComposer({ cohort }: { cohort: JsonObject }) {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [draft, setDraft] = useState<Draft>(emptyDraft);
  const [saving, setSaving] = useState(false);
  // Two presses inside one frame must not send twice; the flag in state only disables later.
  const sending = useRef(false);

  useEffect(preloadDueDatePicker, []);

  const update = (patch: Partial<Draft>) => setDraft((d) => ({ ...d, ...patch }));

  const chooseDueDate = async () => {
    const picked = await pickDueDate(dueDateRange(new Date()));
    if (!stillShown() || picked === undefined) return;
    update({ dueDate: picked });
  };

  const save = async (status: AssignmentStatus) => {
    if (sending.current) return;
    if (!isComplete(draft)) {
      toast('اكتب العنوان واختر درساً واحداً على الأقل.');
      return;
    }
    sending.current = true;
    setSaving(true);
    try {
      await createAssignment(assignmentBody(cohort['id'], draft, status));
    } catch (error) {
      sending.current = false;
      if (!stillShown()) return;
      setSaving(false);
      toast(failureText(error));
      return;
    }
    if (!stillShown()) return;
    toast(status === 'published' ? 'نُشر التكليف.' : 'حُفظت المسودة.');
    navigator.pop();
  };

  return (
    <Scaffold title="تكليف جديد">
      <Loader
        load={() => fetchLessons(textForm(cohort['courseId']))}
        builder={(lessons) => (
          <ComposerForm
            lessons={lessons}
            draft={draft}
            onChange={update}
            saving={saving}
            onPickDueDate={() => void chooseDueDate()}
            onSave={(status) => void save(status)}
          />
        )}
      />
    </Scaffold>
  );
}
