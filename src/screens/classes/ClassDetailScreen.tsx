import { useMemo } from 'react';
import { Box } from '@mui/material';
import AssignmentAdd from '@mui/icons-material/AssignmentAdd';
import Bolt from '@mui/icons-material/Bolt';
import GroupAdd from '@mui/icons-material/GroupAdd';
import TableChart from '@mui/icons-material/TableChart';
import { optionalText } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { useStillShown } from '../../nav/useStillShown';
import { colors } from '../../theme/palette';
import { PushButton } from '../../ui/PushButton';
import { addRoster, ClassScreenProvider } from '../class_tools';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { WrittenSection } from '../written';
import { ActionTile } from './ActionTile';
import { AssignmentList } from './AssignmentList';
import { ClassHero } from './ClassHero';
import { getClass } from './api';
import type { ClassDetail } from '../../api/records';
import { StudentsSection } from './StudentsSection';
import { Stat } from '../common/Stat';

/** The class screen: header with the join code, the ways into class work, assignments, students. */
export function ClassDetailScreen({ cohortId }: { cohortId: string }) {
  return (
    <Scaffold title="الصف">
      <Loader
        load={() => getClass(cohortId)}
        builder={(detail, reload) => (
          <ClassContent cohortId={cohortId} detail={detail} reload={reload} />
        )}
      />
    </Scaffold>
  );
}

function ClassContent({
  cohortId,
  detail: { cohort, members, assignments },
  reload,
}: {
  cohortId: string;
  detail: ClassDetail;
  reload: () => Promise<void>;
}) {
  const navigator = useNavigator();
  const stillShown = useStillShown();

  const compose = async () => {
    await navigator.push('assignmentComposer', { cohort });
    // Whatever the composer returned: it may have saved before the teacher went back.
    void reload();
  };
  const addStudents = async () => {
    if (await addRoster(stillShown, cohortId, optionalText(cohort.title))) await reload();
  };
  const screen = useMemo(
    () => ({ cohortId, cohort, reload, stillShown }),
    [cohortId, cohort, reload, stillShown],
  );

  return (
    <ClassScreenProvider value={screen}>
      <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ClassHero />
        <PushButton label="تكليف جديد" icon={<AssignmentAdd />} action={() => void compose()} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <ActionTile
            icon={<Bolt />}
            label="اختبار حي"
            color={colors.amber}
            onTap={() => void navigator.push('liveComposer', { cohort })}
          />
          <ActionTile
            icon={<TableChart />}
            label="سجل الدرجات"
            color={colors.green}
            onTap={() => void navigator.push('gradebook', { cohort })}
          />
          <ActionTile
            icon={<GroupAdd />}
            label="إضافة طلاب"
            color={colors.brand}
            onTap={() => void addStudents()}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Stat value={String(members.length)} label="طلاب" />
          <Stat value={String(assignments.length)} label="تكليفات" />
        </Box>
        <WrittenSection cohortId={cohortId} />
        <AssignmentList assignments={assignments} students={members.length} />
        <StudentsSection members={members} />
      </Box>
    </ClassScreenProvider>
  );
}
