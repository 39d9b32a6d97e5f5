import type { ClassRecord } from '../../api/records';
import { textForm } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { ClassCard } from './ClassCard';
import styles from './ClassCardList.module.css';

/** Pushes the class screen for `cohort`; on return, `reload` runs without being waited for. */
export function useOpenClass(): (cohort: ClassRecord, reload: () => Promise<void>) => void {
  const navigator = useNavigator();
  return (cohort, reload) => {
    void navigator
      .push('classDetail', { cohortId: textForm(cohort.id) })
      // The class may have been renamed, archived or given students meanwhile.
      .then(() => void reload());
  };
}

/** One card per class in the given order, a class screen behind each. */
export function ClassCardList({
  label,
  classes,
  reload,
  muted = false,
}: {
  label: string;
  classes: ClassRecord[];
  reload: () => Promise<void>;
  muted?: boolean;
}) {
  const open = useOpenClass();
  return (
    <ul aria-label={label} className={styles.list}>
      {classes.map((cohort, index) => (
        <li key={`${index}:${textForm(cohort.id)}`}>
          <ClassCard cohort={cohort} muted={muted} onTap={() => open(cohort, reload)} />
        </li>
      ))}
    </ul>
  );
}
