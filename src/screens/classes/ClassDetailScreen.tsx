/*
 * Loads one class and lays out its screen. Loader fetches the detail through getClass and hands
 * it, with a reload function, to ClassContent, which draws the sections and decides when to load
 * again: after the assignment composer closes and after students were added, but not after the
 * live composer or the gradebook. A context carries the class, reload and stillShown to parts that
 * are not given them as props.
 */
import { useMemo } from 'react';
import { optionalText } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { useStillShown } from '../../nav/useStillShown';
import { colors } from '../../theme/palette';
import { Icon } from '../../ui/Icon';
import { assignmentAdd, bolt, groupAdd, tableChart } from '../../ui/icons';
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
import styles from './ClassDetailScreen.module.css';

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
    // A falsy result, as after a cancelled dialog, leaves the loaded class as it is. The loaded
    // members go along so that typed names can be compared with them.
    if (await addRoster(stillShown, cohortId, optionalText(cohort.title), members)) await reload();
  };
  // The object keeps its identity while these four values stay the same; a fresh one on each
  // render would make every reader of the context render again.
  const screen = useMemo(
    () => ({ cohortId, cohort, reload, stillShown }),
    [cohortId, cohort, reload, stillShown],
  );

  // ClassHero gets no props and reads the class from this provider, so it has to stay inside it.
  return (
    <ClassScreenProvider value={screen}>
      <div className={styles.content}>
        <ClassHero />
        <PushButton
          label="تكليف جديد"
          icon={<Icon path={assignmentAdd} />}
          action={() => void compose()}
        />
        <div className={styles.row}>
          <ActionTile
            icon={bolt}
            label="اختبار حي"
            color={colors.amber}
            onTap={() => void navigator.push('liveComposer', { cohort })}
          />
          <ActionTile
            icon={tableChart}
            label="سجل الدرجات"
            color={colors.green}
            onTap={() => void navigator.push('gradebook', { cohort })}
          />
          <ActionTile
            icon={groupAdd}
            label="إضافة طلاب"
            color={colors.brand}
            onTap={() => void addStudents()}
          />
        </div>
        <div className={styles.row}>
          <Stat value={String(members.length)} label="طلاب" />
          <Stat value={String(assignments.length)} label="تكليفات" />
        </div>
        <WrittenSection cohortId={cohortId} />
        <AssignmentList
          assignments={assignments}
          students={members.length}
          classTitle={optionalText(cohort.title)}
        />
        <StudentsSection members={members} />
      </div>
    </ClassScreenProvider>
  );
}
