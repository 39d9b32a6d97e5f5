import { memo, useCallback } from 'react';
import type { AssignmentSummary } from '../../api/records';
import { numberOf } from '../../json/json';
import { countText, optionalText, percentText, textForm } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { Kobala } from '../../theme/Kobala';
import { Icon } from '../../ui/Icon';
import { chevronLeft } from '../../ui/icons';
import { statusLabel } from '../assignments';
import { clampedText, cutText } from '../common/longText';
import { WindowedList } from '../common/WindowedList';
import { Heading } from './Heading';
import styles from './AssignmentList.module.css';

/** A card's height with a one-line title and its subtitle, and the gap under it. */
const ROW_HEIGHT = 78;
const CARD_GAP = 8;

/** The class screen's assignments: heading, then one card per summary in the server's order. */
export function AssignmentList({
  assignments,
  students,
  classTitle,
}: {
  assignments: AssignmentSummary[];
  students: number;
  /** Handed to the results, whose reminder names the class. */
  classTitle: string;
}) {
  const navigator = useNavigator();
  const open = useCallback(
    (assignmentId: string) =>
      void navigator.push('assignmentResults', { assignmentId, classTitle }),
    [navigator, classTitle],
  );
  return (
    <>
      <Heading>التكليفات</Heading>
      {assignments.length === 0 ? (
        <p className={styles.empty}>لا توجد تكليفات بعد.</p>
      ) : (
        <div className={styles.cards}>
          {/* A class with hundreds of assignments draws only the cards in and near the view. */}
          <WindowedList
            items={assignments}
            label="التكليفات"
            estimate={ROW_HEIGHT}
            gap={CARD_GAP}
            keyOf={(assignment, index) => `${index}:${textForm(assignment.id)}`}
            row={(assignment) => (
              <AssignmentCard assignment={assignment} students={students} onOpen={open} />
            )}
          />
        </div>
      )}
    </>
  );
}

/** One assignment of the class: title, status and hand-ins, and the class average if any. */
const AssignmentCard = memo(function AssignmentCard({
  assignment,
  students,
  onOpen,
}: {
  assignment: AssignmentSummary;
  students: number;
  onOpen: (assignmentId: string) => void;
}) {
  const avg = numberOf(assignment.avgScore);
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(textForm(assignment.id))}>
      <span className={styles.what}>
        <span className={styles.title}>{clampedText(optionalText(assignment.title))}</span>
        <span className={styles.subtitle}>
          {`${statusLabel(assignment.status)} · سلّم ${cutText(countText(assignment.submittedCount))} من ${students}`}
        </span>
      </span>
      {avg !== undefined ? (
        <span
          className={styles.average}
          dir="ltr"
          style={{ color: Kobala.css(Kobala.scoreColor(avg)) }}
        >
          {cutText(percentText(assignment.avgScore))}
        </span>
      ) : (
        <Icon path={chevronLeft} className={styles.chevron} data-testid="chevron" />
      )}
    </button>
  );
});
