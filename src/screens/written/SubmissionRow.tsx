/*
 * Draws one submission as a row in one of three states: unanswered, awaiting a mark, or marked.
 * The answer decides first, and the mark is looked at only when there is one. Tapping is passed to
 * the caller, which decides what opens.
 */
import type { Submission, TaskDetail } from '../../api/records';
import { figureText, optionalText } from '../../json/textForm';
import { Card, CardArea } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { isBlank } from './writtenRecords';
import { clampedText, cutText } from '../common/longText';
import styles from './SubmissionRow.module.css';
import { RowText } from '../../ui/RowText';

/** One member's submission; only an answered one can be opened for marking. */
export function SubmissionRow({
  task,
  submission,
  onTap,
}: {
  task: TaskDetail['task'];
  submission: Submission;
  /**
   * Reached only from an answered row; otherwise the area gets no click handler.
   */
  onTap: () => void;
}) {
  // A blank answer outranks a mark: such a row shows no mark even if the record holds one. With an
  // answer, a mark of 7.5 out of 10 reads "7.5/10".
  const answered = !isBlank(submission.answer);
  return (
    <Card>
      <CardArea
        className={styles.row}
        disabled={!answered}
        // Said as well as done: a screen reader names the row "dimmed" from this.
        aria-disabled={!answered}
        onClick={answered ? onTap : undefined}
      >
        <RowText
          primary={clampedText(optionalText(submission.name))}
          primaryClassName={styles.name}
          secondary={answered ? clampedText(optionalText(submission.answer)) : 'لم يسلّم'}
          secondaryClassName={styles.answer}
        />
        {answered &&
          (isBlank(submission.mark) ? (
            <Chip>صحّح</Chip>
          ) : (
            <span className={styles.mark}>
              {`${cutText(figureText(submission.mark))}/${cutText(figureText(task.maxMark))}`}
            </span>
          ))}
      </CardArea>
    </Card>
  );
}
