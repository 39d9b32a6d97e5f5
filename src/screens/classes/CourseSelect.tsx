import { useMemo, useState } from 'react';
import { CSPProvider } from '@base-ui/react/csp-provider';
import { Select } from '@base-ui/react/select';
import { clsx } from 'clsx';
import type { CourseChoice } from '../../api/records';
import { Icon } from '../../ui/Icon';
import { arrowDropDown } from '../../ui/icons';
import fieldStyles from '../../ui/Field.module.css';
import { cutText } from '../common/longText';
import styles from './CourseSelect.module.css';

const LABEL = 'المقرر';

/** The new-class sheet's course choice: an outlined field that opens the list of courses. */
export function CourseSelect({
  courses,
  value,
  onChange,
}: {
  courses: CourseChoice[];
  value: string | undefined;
  onChange: (courseId: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const items = useMemo(
    () => courses.map((course) => ({ value: course.id, label: cutText(course.title) })),
    [courses],
  );
  const shrunk = value !== undefined || focused || open;
  return (
    // The list's one style tag hides scrollbars only for a list laid over the field or scrolled
    // by arrows, neither of which this one is; the page's policy admits no tag without a nonce.
    <CSPProvider disableStyleElements>
      <Select.Root
        items={items}
        value={value ?? null}
        onValueChange={(chosen) => {
          if (chosen !== null) onChange(chosen);
        }}
        open={open}
        onOpenChange={setOpen}
      >
        <div
          className={clsx(
            fieldStyles.field,
            shrunk && fieldStyles.shrunk,
            (focused || open) && fieldStyles.focused,
          )}
        >
          <Select.Label className={fieldStyles.label}>{LABEL}</Select.Label>
          <div className={fieldStyles.box}>
            <Select.Trigger
              className={styles.trigger}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            >
              <Select.Value className={styles.value} />
              <Select.Icon className={styles.arrow}>
                <Icon path={arrowDropDown} />
              </Select.Icon>
            </Select.Trigger>
            <fieldset aria-hidden className={fieldStyles.outline}>
              <legend className={fieldStyles.legend}>
                <span>{LABEL}</span>
              </legend>
            </fieldset>
          </div>
        </div>
        {/* Over the sheet, not inside it: inside, the sheet clipped the list to its own box, and
            pressed with a mouse it took the press for the start of a drag and captured the
            pointer (unless the list could scroll), so the click never reached the course. */}
        <Select.Portal>
          <Select.Positioner
            className={styles.positioner}
            alignItemWithTrigger={false}
            positionMethod="fixed"
            sideOffset={4}
            collisionPadding={16}
          >
            <Select.Popup className={styles.popup}>
              <Select.List className={styles.list}>
                {items.map((item) => (
                  <Select.Item key={item.value} value={item.value} className={styles.item}>
                    <Select.ItemText className={styles.itemText}>{item.label}</Select.ItemText>
                  </Select.Item>
                ))}
              </Select.List>
            </Select.Popup>
          </Select.Positioner>
        </Select.Portal>
      </Select.Root>
    </CSPProvider>
  );
}
