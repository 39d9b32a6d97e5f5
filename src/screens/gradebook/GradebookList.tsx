/*
 * Turns a parsed gradebook into what the teacher sees. A class without students gets a plain text
 * and nothing else; otherwise the totals come first and the students follow in a windowed list, in
 * the order of the reply. Rows are keyed by position, so two students of one name stay apart. The
 * functions hold no state: a new scale brings a new gradebook and a fresh drawing.
 */
import type { Gradebook, GradebookStudent } from '../../api/records';
import { numberOf } from '../../json/json';
import { figureText, optionalText, percentText } from '../../json/textForm';
import { clampedText, cutText } from '../common/longText';
import { Kobala } from '../../theme/Kobala';
import { css } from '../../theme/palette';
import { emptyList } from '../common/emptyList';
import { Stat } from '../common/Stat';
import { WindowedList } from '../common/WindowedList';
import { Card } from '../../ui/Card';
import styles from './GradebookList.module.css';
import { RowText } from '../../ui/RowText';

export const NO_STUDENTS = 'لا طلاب في هذا الصف بعد.';

/** The loaded gradebook: the class totals over one card per student. */
export function GradebookList({ gradebook }: { gradebook: Gradebook }) {
  const { students, totals } = gradebook;
  // Returning here leaves the totals out as well, so an empty class shows no row of figures.
  if (students.length === 0) return emptyList(NO_STUDENTS);
  return (
    <div className={styles.view}>
      <div className={styles.totals}>
        <Stat value={cutText(figureText(totals.students))} label="طلاب" />
        <Stat value={cutText(figureText(totals.assignments))} label="تكليفات" />
        <Stat value={cutText(figureText(totals.liveSessions))} label="اختبارات حية" />
      </div>
      <WindowedList
        items={students}
        label="الطلاب"
        estimate={ROW_HEIGHT}
        gap={8}
        keyOf={(_student, index) => String(index)}
        row={(student) => <StudentRow student={student} />}
      />
    </div>
  );
}

/** A student's card with its name and percentage, and the gap under it. */
const ROW_HEIGHT = 80;

function StudentRow({ student }: { student: GradebookStudent }) {
  // The number serves the comparison and the colour; the text is made from the raw value.
  const percent = numberOf(student.percent);
  const hasPercent = student.percent !== null && student.percent !== undefined;
  // Below 50 gets the note, 50 itself does not: 49.5 reads "49.5% · دون النصف", 50 reads "50%".
  // Zero is a percentage like the others, so it is not taken for missing data.
  const subtitle = hasPercent
    ? `${cutText(percentText(student.percent))}${percent !== undefined && percent < 50 ? ' · دون النصف' : ''}`
    : 'لا بيانات بعد';
  const mark = cutText(figureText(student.mark));
  return (
    <Card className={styles.student}>
      <RowText
        primary={clampedText(optionalText(student.name))}
        secondary={subtitle}
        primaryClassName={styles.name}
      />
      <span
        data-testid="mark"
        className={styles.mark}
        // The colour follows the student's percentage.
        style={{ color: css(Kobala.scoreColor(percent)) }}
      >
        {mark}
      </span>
    </Card>
  );
}
