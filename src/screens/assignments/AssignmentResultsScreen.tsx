import { useStillShown } from '../../nav/useStillShown';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { attempt } from '../common/action';
import { toast } from '../common/toast';
import { ResultsView } from './ResultsView';
import { getResults, setAssignmentStatus } from './api';

/**
 * How one assignment went, and where its status is changed: publish a draft, close it,
 * reopen it. The buttons stay enabled while a change runs; each press sends its own request.
 */
export function AssignmentResultsScreen({ assignmentId }: { assignmentId: string }) {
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
          <ResultsView results={results} onStatus={(status) => void setStatus(status, reload)} />
        )}
      />
    </Scaffold>
  );
}
