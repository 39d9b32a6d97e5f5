import { useStillShown } from '../../nav/useStillShown';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { attempt } from '../common/action';
import { toast } from '../common/toast';
import { optionalText } from '../../json/textForm';
import type { Results } from '../../api/records';
import { shareText } from '../class_tools';
import { ResultsView } from './ResultsView';
import { getResults, setAssignmentStatus } from './api';
import { nonSubmitters, reminderText } from './results';

/** The reminder of who has not handed in, through the share sheet the class invitation uses. */
function remind(classTitle: string, { assignment, students }: Results) {
  const names = nonSubmitters(students).map((student) => optionalText(student.name));
  void shareText(reminderText(classTitle, optionalText(assignment.title), names));
}

/**
 * How one assignment went, and where its status is changed: publish a draft, close it,
 * reopen it. The buttons stay enabled while a change runs; each press sends its own request.
 * The results do not name the class, so the class screen that opens them gives its title.
 */
export function AssignmentResultsScreen({
  assignmentId,
  classTitle,
}: {
  assignmentId: string;
  classTitle: string;
}) {
  const stillShown = useStillShown();

  const setStatus = async (status: 'published' | 'closed', reload: () => Promise<void>) => {
    if (!(await attempt(stillShown, () => setAssignmentStatus(assignmentId, status)))) return;
    if (!stillShown()) return;
    toast(status === 'published' ? 'نُشر التكليف للطلاب.' : 'أُغلق التكليف.');
    await reload();
  };

  return (
    <Scaffold title="نتائج التكليف">
      <Loader
        load={() => getResults(assignmentId)}
        builder={(results, reload) => (
          <ResultsView
            results={results}
            onStatus={(status) => void setStatus(status, reload)}
            onRemind={() => remind(classTitle, results)}
          />
        )}
      />
    </Scaffold>
  );
}
