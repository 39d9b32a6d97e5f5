import type { ClassRecord } from '../../api/records';
import { countText, optionalText, textForm } from '../../json/textForm';
import { showSheet, type Close } from '../../nav/overlays';
import { Kobala } from '../../theme/Kobala';
import { Icon } from '../../ui/Icon';
import { chevronLeft, groups } from '../../ui/icons';
import { RowText } from '../../ui/RowText';
import { getClasses } from '../classes';
import { emptyList } from '../common/emptyList';
import { Loader } from '../common/Loader';
import { clampedText, cutText } from '../common/longText';
import { WindowedList } from '../common/WindowedList';
import styles from './ClassPicker.module.css';

export const PICKER_TITLE = 'اختر الصف';
export const NO_CLASSES_TEXT = 'لا توجد صفوف بعد.\nأنشئ صفاً من «صفوفي» أولاً.';
/**
 * One id serves both the dialog and the list inside it, so the heading names both of them.
 */
const TITLE_ID = 'class-picker-title';

/**
 * Asks which class a live quiz is for: a sheet listing the classes the classes tab lists (the
 * archived ones left out). Completes with the chosen class, or nothing when dismissed.
 */
export function pickClass(): Promise<ClassRecord | undefined> {
  return showSheet<ClassRecord>((close) => <ClassPicker close={close} />, {
    labelledBy: TITLE_ID,
  });
}

function ClassPicker({ close }: { close: Close<ClassRecord> }) {
  return (
    <div className={styles.sheet}>
      <h2 id={TITLE_ID} className={styles.title}>
        {PICKER_TITLE}
      </h2>
      <Loader
        embedded
        load={async () => (await getClasses()).listed}
        builder={(classes) =>
          classes.length === 0 ? (
            emptyList(NO_CLASSES_TEXT)
          ) : (
            // A teacher with hundreds of classes gets only the rows in and near the view.
            <WindowedList
              items={classes}
              label={PICKER_TITLE}
              estimate={ROW_HEIGHT}
              keyOf={(cohort, i) => `${i}:${textForm(cohort.id)}`}
              row={(cohort) => <ClassRow cohort={cohort} onPick={() => close(cohort)} />}
            />
          )
        }
      />
    </div>
  );
}

/** A row's height with a one-line name and its term. */
const ROW_HEIGHT = 64;

function ClassRow({ cohort, onPick }: { cohort: ClassRecord; onPick: () => void }) {
  // The colour the class card and the class screen give this class.
  const tile = { backgroundColor: Kobala.css(Kobala.forId(textForm(cohort.id))) };
  // An empty string here means there is no term, and the row then shows the student count alone,
  // without the dot.
  const term = optionalText(cohort.term);
  // A count of 12 gives "12 طالباً" and a null one "0 طالباً".
  const students = `${cutText(countText(cohort.memberCount))} طالباً`;
  return (
    <button type="button" className={styles.row} onClick={onPick}>
      <span className={styles.tile} style={tile}>
        <Icon path={groups} />
      </span>
      <RowText
        primary={clampedText(optionalText(cohort.title))}
        primaryClassName={styles.name}
        secondary={
          term === '' ? (
            students
          ) : (
            <>
              <bdi>{cutText(term)}</bdi>
              {` · ${students}`}
            </>
          )
        }
      />
      {/* Drawn pointing left: forward in the right-to-left layout. */}
      <Icon path={chevronLeft} className={styles.chevron} />
    </button>
  );
}
