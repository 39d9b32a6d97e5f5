import { useId } from 'react';
import type { LessonRecord } from '../../api/records';
import { figureText, optionalText, textForm } from '../../json/textForm';
import { Card } from '../../ui/Card';
import { Checkbox } from '../../ui/Checkbox';
import { clampedText, cutText } from '../common/longText';
import { WindowedList } from '../common/WindowedList';
import styles from './LessonPicker.module.css';
import { RowText } from '../../ui/RowText';

/**
 * A card with one check box row per lesson. `selected` holds the text forms of the ticked
 * lessons' ids in the order they were ticked; a tick appends, an untick removes, and
 * `onChanged` receives the new list.
 */
export function LessonPicker({
  lessons,
  selected,
  onChanged,
}: {
  lessons: LessonRecord[];
  selected: string[];
  onChanged: (selected: string[]) => void;
}) {
  // A course of thousands of lessons draws only the rows in and near the view; the ticks are
  // the composer's, so a row scrolled away and back shows its tick again.
  return (
    <Card>
      <WindowedList
        items={lessons}
        label="الدروس"
        estimate={ROW_HEIGHT}
        // Ids may repeat in a faulty reply; the position keeps rows apart.
        keyOf={(lesson, index) => `${index}:${textForm(lesson['id'])}`}
        row={(lesson) => {
          const id = textForm(lesson['id']);
          return (
            <LessonRow
              lesson={lesson}
              ticked={selected.includes(id)}
              onToggle={(ticked) =>
                onChanged(
                  ticked
                    ? [...selected.filter((s) => s !== id), id]
                    : selected.filter((s) => s !== id),
                )
              }
            />
          );
        }}
      />
    </Card>
  );
}

/** A row's height with a one-line title and its count. */
const ROW_HEIGHT = 64;

function LessonRow({
  lesson,
  ticked,
  onToggle,
}: {
  lesson: LessonRecord;
  ticked: boolean;
  onToggle: (ticked: boolean) => void;
}) {
  const titleId = useId();
  const countId = useId();
  // The whole row is the box's label: a tap anywhere on it toggles the box, which stays the
  // row's one control and tab stop.
  return (
    <label className={styles.row}>
      <RowText
        primary={clampedText(optionalText(lesson['title']))}
        secondary={`${cutText(figureText(lesson['questionCount']))} سؤالاً`}
        primaryId={titleId}
        secondaryId={countId}
      />
      <Checkbox
        className={styles.box}
        checked={ticked}
        onChange={onToggle}
        aria-labelledby={titleId}
        aria-describedby={countId}
      />
    </label>
  );
}
