import { useEffect, useState } from 'react';
import { CreationKey } from '../../api/idempotencyKey';
import type { ClassRecord } from '../../api/records';
import { textForm } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { useAction } from '../common/action';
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
export function AssignmentComposer({ cohort }: { cohort: ClassRecord }) {
  const navigator = useNavigator();
  const [draft, setDraft] = useState<Draft>(emptyDraft);
  const { busy: saving, run, isRunning, stillShown } = useAction();
  // Pressed again after a failure, the same assignment goes with the same key: made once.
  const [creation] = useState(() => new CreationKey());

  useEffect(preloadDueDatePicker, []);

  const update = (patch: Partial<Draft>) => setDraft((d) => ({ ...d, ...patch }));

  const chooseDueDate = async () => {
    const picked = await pickDueDate(dueDateRange(new Date()));
    if (!stillShown() || picked === undefined) return;
    update({ dueDate: picked });
  };

  const save = async (status: AssignmentStatus) => {
    if (isRunning()) return;
    if (!isComplete(draft)) {
      toast('اكتب العنوان واختر درساً واحداً على الأقل.');
      return;
    }
    const body = assignmentBody(cohort['id'], draft, status);
    await run(
      () => createAssignment(body, creation.keyFor(body)),
      () => {
        toast(status === 'published' ? 'نُشر التكليف.' : 'حُفظت المسودة.');
        navigator.pop();
      },
    );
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
