/*
 * Draws one loaded assignment's results from its props and keeps a single piece of state: whether
 * the student list is narrowed to those who have not handed in. The missing students are derived
 * from the results, and they feed both the filter bar and the rows. Status changes and reminders
 * go to the parent through callbacks; nothing is sent from here, so the chip and the figures
 * change when new `results` arrive. Field values stay raw JSON until a text or colour helper reads
 * them.
 */
import { clsx } from 'clsx';
import { useMemo, useState } from 'react';
import { figureText, optionalText, percentText, textForm } from '../../json/textForm';
import { clampedText, cutText } from '../common/longText';
import { Kobala } from '../../theme/Kobala';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Chip } from '../../ui/Chip';
import { Icon } from '../../ui/Icon';
import { lockOutlined, send } from '../../ui/icons';
import { Stat } from '../common/Stat';
import { WindowedList } from '../common/WindowedList';
import type { Results } from '../../api/records';
import { numberOf, type Json } from '../../json/json';
import { MissingWork } from './MissingWork';
import { hasSubmitted, nonSubmitters, statusLabel } from './results';
import styles from './ResultsView.module.css';
import { RowText } from '../../ui/RowText';

/**
 * Takes the raw field, absent included, so callers need no number check of their own. `Stat` wants
 * the bare colour, while the list rows go through `scoreStyle`.
 */
const scoreCss = (value: Json | undefined) => Kobala.css(Kobala.scoreColor(numberOf(value)));
/** A score's colour, which follows its value. */
const scoreStyle = (value: Json | undefined) => ({ color: scoreCss(value) });

/** The loaded results: title, status and its action, the figures, weakest lessons, students. */
export function ResultsView({
  results,
  onStatus,
  onRemind,
}: {
  /**
   * As built by `resultsOf`, `lessonBreakdown` is an empty list when the reply had none, so its
   * length can be read without a null check.
   */
  results: Results;
  /**
   * Receives the status being asked for, not the current one: a published assignment asks for
   * 'closed', and the other button asks for 'published' both for a first publication and for a
   * reopening.
   */
  onStatus: (status: 'published' | 'closed') => void;
  /**
   * Gets no names; the parent has to work out whom to remind. It can be called only while at least
   * one student is missing, because `MissingWork` draws nothing at a count of 0.
   */
  onRemind: () => void;
}) {
  const { assignment, summary, lessonBreakdown, students } = results;
  // The text form lets a raw JSON value be compared with plain strings below.
  const status = textForm(assignment['status']);
  // Kept across reloads; once everybody has handed in there is nothing left to filter.
  const [onlyMissing, setOnlyMissing] = useState(false);
  // Toggling the filter renders again with the same `students`, so the memo hands back the same
  // array instead of filtering anew.
  const missing = useMemo(() => nonSubmitters(students), [students]);
  // The length check matters after a reload: with the filter on and the last missing student now
  // in, `MissingWork` and its toggle are gone, and without the check the list would be empty with
  // no button to bring it back. With 3 students and 1 missing, the filter shows 1 row; once 0 are
  // missing, all 3 show.
  const shown = onlyMissing && missing.length > 0 ? missing : students;
  return (
    <div className={styles.view}>
      <h2 className={styles.title}>{clampedText(optionalText(assignment['title']))}</h2>
      <div className={styles.statusRow}>
        <Chip className={styles.status}>{statusLabel(assignment['status'])}</Chip>
        {status === 'published' ? (
          <Button look="outlined" onClick={() => onStatus('closed')}>
            <Icon path={lockOutlined} size="small" />
            إغلاق
          </Button>
        ) : (
          <Button onClick={() => onStatus('published')}>
            {/* The paper plane points the way text runs, so it faces left here. */}
            <Icon path={send} size="small" className={styles.towardsText} />
            {status === 'draft' ? 'نشر للطلاب' : 'إعادة فتح'}
          </Button>
        )}
      </div>
      <div className={styles.stats}>
        <Stat
          value={`${cutText(figureText(summary['submitted']))}/${cutText(figureText(summary['assigned']))}`}
          label="سلّموا"
        />
        <Stat
          value={cutText(percentText(summary['avgScore']))}
          label="المتوسط"
          color={scoreCss(summary['avgScore'])}
        />
        <Stat
          value={cutText(percentText(summary['medianScore']))}
          label="الوسيط"
          color={scoreCss(summary['medianScore'])}
        />
      </div>
      {lessonBreakdown.length > 0 && (
        <>
          <h3 className={styles.heading}>الدروس الأضعف</h3>
          <Card>
            <ul className={styles.list} aria-label="الدروس الأضعف">
              {lessonBreakdown.map((lesson, index) => (
                <li key={index} className={styles.lesson}>
                  <span className={styles.lessonTitle}>
                    {clampedText(optionalText(lesson['title']))}
                  </span>
                  <span className={styles.lessonScore} style={scoreStyle(lesson['percent'])}>
                    {cutText(percentText(lesson['percent']))}
                  </span>
                </li>
              ))}
            </ul>
          </Card>
        </>
      )}
      <h3 className={styles.heading}>الطلاب</h3>
      <MissingWork
        count={missing.length}
        only={onlyMissing}
        onOnly={setOnlyMissing}
        onRemind={onRemind}
      />
      {shown.length > 0 && (
        <Card>
          <WindowedList
            items={shown}
            label="الطلاب"
            estimate={ROW_HEIGHT}
            keyOf={(_student, index) => String(index)}
            row={(student, index) => (
              <div className={clsx(styles.student, index > 0 && styles.ruled)}>
                <RowText
                  primary={clampedText(optionalText(student['name']))}
                  secondary={
                    hasSubmitted(student)
                      ? `محاولات: ${cutText(figureText(student['attempts']))}`
                      : 'لم يسلّم بعد'
                  }
                />
                <span className={styles.bestScore} style={scoreStyle(student['bestScore'])}>
                  {cutText(percentText(student['bestScore']))}
                </span>
              </div>
            )}
          />
        </Card>
      )}
    </div>
  );
}

/** A student's row with a name and a subtitle on one line each. */
const ROW_HEIGHT = 73;
