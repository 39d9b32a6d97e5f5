import type { Labels } from 'react-day-picker';

/**
 * The due-date dialog's own texts, in Arabic whatever the phone's language: the calendar's
 * package names its buttons in English unless told otherwise.
 */
export const arPickerText = {
  title: 'اختر التاريخ',
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  months: 'التنقل بين الأشهر',
  cancel: 'إلغاء',
  ok: 'موافق',
} as const;

/** The calendar's accessible names that matter here; the others stay out of a one-month view. */
export const arPickerLabels: Partial<Labels> = {
  labelNav: () => arPickerText.months,
  labelPrevious: () => arPickerText.previousMonth,
  labelNext: () => arPickerText.nextMonth,
};
