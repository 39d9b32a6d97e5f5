/*
 * Lays out the composer's inputs as a controlled form: it shows the draft it is given and keeps no
 * state of its own. Each edit goes up through onChange as a patch holding just the changed field,
 * and the merged draft comes back as a prop. Picking a due date and saving are handed to the
 * parent as callbacks.
 */
import type { ReactNode } from 'react';
import type { LessonRecord } from '../../api/records';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { calendarMonthOutlined } from '../../ui/icons';
import { Slider } from '../../ui/Slider';
import { ToggleGroup } from '../../ui/ToggleGroup';
import { LessonPicker } from './LessonPicker';
import type { AssignmentStatus, Draft, FeedbackMode } from './draft';
import styles from './ComposerForm.module.css';

const FEEDBACK_MODES: readonly { value: FeedbackMode; text: string }[] = [
  { value: 'immediate', text: 'تصحيح فوري' },
  { value: 'deferred', text: 'تصحيح مؤجل' },
];

/** The composer's fields over the loaded lessons; the draft itself lives in the composer. */
export function ComposerForm({
  lessons,
  draft,
  onChange,
  saving,
  onPickDueDate,
  onSave,
}: {
  lessons: LessonRecord[];
  draft: Draft;
  /**
   * The composer merges the patch into its latest draft, so a patch should carry only what
   * changed; sending a whole draft could overwrite a newer edit.
   */
  onChange: (patch: Partial<Draft>) => void;
  /**
   * Disables the two save buttons and nothing else. Fields stay editable, since the request body
   * is built from the draft at the moment of the press.
   */
  saving: boolean;
  onPickDueDate: () => void;
  /**
   * Called for incomplete drafts too: the composer checks for completeness and toasts what is
   * missing.
   */
  onSave: (status: AssignmentStatus) => void;
}) {
  return (
    <div className={styles.form}>
      <Field label="عنوان التكليف" value={draft.title} onChange={(title) => onChange({ title })} />
      <Field
        label="تعليمات للطلاب (اختياري)"
        value={draft.instructions}
        onChange={(instructions) => onChange({ instructions })}
        lines={{ min: 1, max: 3 }}
      />
      <h2 className={styles.heading}>الدروس</h2>
      <LessonPicker
        lessons={lessons}
        selected={draft.lessonIds}
        onChanged={(lessonIds) => onChange({ lessonIds })}
      />
      <SliderRow text={`عدد الأسئلة: ${draft.questionCount}`}>
        <Slider
          aria-label="عدد الأسئلة"
          value={draft.questionCount}
          min={5}
          max={50}
          step={5}
          onChange={(questionCount) => onChange({ questionCount })}
        />
      </SliderRow>
      <SliderRow text={`المحاولات: ${draft.maxAttempts}`}>
        <Slider
          aria-label="المحاولات"
          value={draft.maxAttempts}
          min={1}
          max={5}
          step={1}
          onChange={(maxAttempts) => onChange({ maxAttempts })}
        />
      </SliderRow>
      <ToggleGroup
        label="التصحيح"
        value={draft.feedbackMode}
        options={FEEDBACK_MODES}
        onChange={(feedbackMode) => onChange({ feedbackMode })}
      />
      <Button look="outlined" onClick={onPickDueDate}>
        <Icon path={calendarMonthOutlined} size="small" />
        {draft.dueDate === null ? (
          'موعد التسليم (اختياري)'
        ) : (
          // One span: in the button's flex row a bare text would lose its trailing space.
          <span>
            {/* After Arabic letters the digits would count as Arabic numbers and the hyphens
                would split the date into pieces laid right to left: 27-12-2026. */}
            التسليم: <bdi dir="ltr">{draft.dueDate}</bdi>
          </span>
        )}
      </Button>
      <Button disabled={saving} onClick={() => onSave('published')}>
        نشر للطلاب
      </Button>
      <Button look="outlined" disabled={saving} onClick={() => onSave('draft')}>
        حفظ كمسودة
      </Button>
    </div>
  );
}

/**
 * The caption carries the current value but is not tied to the control inside, which is why the
 * sliders passed in have their own aria-label.
 */
function SliderRow({ text, children }: { text: string; children: ReactNode }) {
  return (
    <div className={styles.sliderRow}>
      <p className={styles.sliderText}>{text}</p>
      <div className={styles.sliderBox}>{children}</div>
    </div>
  );
}
