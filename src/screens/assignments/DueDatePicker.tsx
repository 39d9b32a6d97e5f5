// Loaded on demand (see pickDueDate.tsx): the calendar package and the date library's Arabic
// locale stay out of the bundle that every other screen loads.
import { useEffect, useRef, useState } from 'react';
import { DayPicker, type ChevronProps, type DayButtonProps, type DayProps } from 'react-day-picker';
import { format } from 'date-fns';
// Month and weekday names in Arabic, weeks from Saturday. The calendar is told to write Latin
// digits: every other number in the app, the due-date label included, is written in them.
import { ar } from 'date-fns/locale/ar';
import { clsx } from 'clsx';
import { Button } from '../../ui/Button';
import { DialogActions } from '../../ui/Dialog';
import { Icon } from '../../ui/Icon';
import { chevronLeft } from '../../ui/icons';
import { arPickerLabels, arPickerText } from './arPickerText';
import type { DateText, DueDateRange } from './dueDate';
import styles from './DueDatePicker.module.css';

const asDay = (date: DateText): Date => {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year, month - 1, day);
};
const asText = (day: Date): DateText =>
  `${String(day.getFullYear()).padStart(4, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/**
 * The calendar of the due-date dialog with its cancel and confirm buttons. The value is held
 * here rather than by the calendar, so confirming always hands back the date shown.
 */
export function DueDatePicker({
  range,
  titleId,
  onPick,
  onCancel,
}: {
  range: DueDateRange;
  /** The id its title takes, which names the dialog. */
  titleId: string;
  onPick: (date: DateText) => void;
  onCancel: () => void;
}) {
  const [day, setDay] = useState(() => asDay(range.initial));
  const first = asDay(range.first);
  const last = asDay(range.last);
  return (
    <>
      <div className={styles.toolbar}>
        <span id={titleId} className={styles.toolbarTitle}>
          {arPickerText.title}
        </span>
        <span className={styles.chosen}>{format(day, 'EEEE d MMMM', { locale: ar })}</span>
      </div>
      <DayPicker
        mode="single"
        required
        selected={day}
        onSelect={setDay}
        defaultMonth={day}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        locale={ar}
        numerals="latn"
        dir="rtl"
        labels={arPickerLabels}
        // The weekdays by their one-letter names, as a month grid a phone wide has room for.
        formatters={{ formatWeekdayName: (date) => format(date, 'ccccc', { locale: ar }) }}
        classNames={classNames}
        components={{ Day, DayButton, Chevron }}
      />
      <DialogActions>
        <Button look="text" onClick={onCancel}>
          {arPickerText.cancel}
        </Button>
        <Button look="text" onClick={() => onPick(asText(day))}>
          {arPickerText.ok}
        </Button>
      </DialogActions>
    </>
  );
}

/** Our own classes on the calendar's parts, so none of its global stylesheet is needed. */
const classNames = {
  root: styles.calendar,
  months: styles.months,
  month: styles.month,
  month_caption: styles.caption,
  caption_label: styles.captionLabel,
  nav: styles.nav,
  button_previous: styles.navButton,
  button_next: styles.navButton,
  chevron: styles.chevron,
  month_grid: styles.grid,
  weekdays: styles.weekdays,
  weekday: styles.weekday,
  weeks: styles.weeks,
  week: styles.week,
  day: styles.day,
  day_button: styles.dayButton,
  selected: styles.selected,
  today: styles.today,
  disabled: styles.disabled,
  outside: styles.outside,
  hidden: styles.hidden,
  focused: styles.focused,
};

/**
 * A day's cell is its button alone: the button is the grid cell, selected or not, and is named
 * by its number, as a teacher reads the grid (the column says the weekday, the caption the
 * month).
 */
function Day({ day: _day, modifiers: _modifiers, role: _role, ...cell }: DayProps) {
  const { 'aria-selected': _selected, 'aria-label': _label, ...rest } = cell;
  return <td role="presentation" {...rest} />;
}

function DayButton({ day: _day, modifiers, 'aria-label': _label, ...button }: DayButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  // The keyboard's moves within the grid land on the day they reach.
  useEffect(() => {
    if (modifiers.focused) ref.current?.focus();
  }, [modifiers.focused]);
  return <button ref={ref} {...button} role="gridcell" aria-selected={modifiers.selected} />;
}

/**
 * The month buttons' arrows. The calendar draws "previous" pointing left and "next" pointing
 * right; in a right-to-left page the earlier month lies to the right, so each points the other way.
 */
function Chevron({ orientation, className }: ChevronProps) {
  return (
    <Icon
      path={chevronLeft}
      className={clsx(className, orientation === 'left' && styles.towardsStart)}
    />
  );
}
