// Loaded on demand (see pickDueDate.tsx): the picker package, the adapter and the locale stay
// out of the bundle that every other screen loads.
import { useState } from 'react';
import { Button, DialogActions } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
// Month and weekday names in Arabic, weeks from Saturday. Without dayjs's preParsePostFormat
// plugin the locale keeps Latin digits, which we want: every other number in the app, the
// due-date label included, is written in Latin digits.
import 'dayjs/locale/ar';
import { arPickerText } from './arPickerText';
import type { DateText, DueDateRange } from './dueDate';

const asDay = (date: DateText): Dayjs => dayjs(date).locale('ar');
const asText = (day: Dayjs): DateText =>
  `${String(day.year()).padStart(4, '0')}-${String(day.month() + 1).padStart(2, '0')}-${String(day.date()).padStart(2, '0')}`;

/**
 * The calendar of the due-date dialog with its cancel and confirm buttons. The value is held
 * here rather than by the picker, so confirming always hands back the date shown.
 */
export function DueDatePicker({
  range,
  onPick,
  onCancel,
}: {
  range: DueDateRange;
  onPick: (date: DateText) => void;
  onCancel: () => void;
}) {
  const [day, setDay] = useState(() => asDay(range.initial));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="ar" localeText={arPickerText}>
      <StaticDatePicker
        value={day}
        onChange={(next) => next && setDay(next)}
        minDate={asDay(range.first)}
        maxDate={asDay(range.last)}
        orientation="portrait"
        slotProps={{ actionBar: { actions: [] }, toolbar: { toolbarFormat: 'dddd D MMMM' } }}
        sx={{ bgcolor: 'transparent' }}
      />
      <DialogActions>
        <Button onClick={onCancel}>{arPickerText.cancelButtonLabel}</Button>
        <Button onClick={() => onPick(asText(day))}>{arPickerText.okButtonLabel}</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
