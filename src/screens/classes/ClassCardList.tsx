import type { ClassRecord } from '../../api/records';
import { textForm } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { WindowedList } from '../common/WindowedList';
import { ClassCard } from './ClassCard';
import styles from './ClassCardList.module.css';

/** A card's height with a one-line title and a term, and the gap under it. */
const CARD_HEIGHT = 164;
const CARD_GAP = 12;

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

/**
 * One card per class in the given order, a class screen behind each; a teacher with hundreds
 * of classes gets only the cards in and near the view drawn.
 */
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
    <WindowedList
      items={classes}
      label={label}
      className={styles.list}
      estimate={CARD_HEIGHT}
      gap={CARD_GAP}
      keyOf={(cohort, index) => `${index}:${textForm(cohort.id)}`}
      row={(cohort) => (
        <ClassCard cohort={cohort} muted={muted} onTap={() => open(cohort, reload)} />
      )}
    />
  );
}
