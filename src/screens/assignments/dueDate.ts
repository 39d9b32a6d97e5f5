/** A calendar date as ten characters, year-month-day ("2025-03-09"). */
export type DateText = string;

/** The dates the due-date picker offers, each reduced to its local calendar date. */
export interface DueDateRange {
  initial: DateText;
  first: DateText;
  last: DateText;
}

const DAY_MS = 86_400_000;

/** The local calendar date of an instant, as year-month-day. */
export function dateText(instant: Date): DateText {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1, 2)}-${pad(instant.getDate(), 2)}`;
}

/** A week ahead is suggested; anything from today to a year ahead can be chosen. */
export function dueDateRange(now: Date = new Date()): DueDateRange {
  const later = (days: number) => dateText(new Date(now.getTime() + days * DAY_MS));
  return { initial: later(7), first: dateText(now), last: later(365) };
}

/** The due instant sent for a date: 20:59:59 UTC, which is the end of that day at UTC+03:00. */
export function dueAt(date: DateText | null): string | null {
  return date === null ? null : `${date}T20:59:59.000Z`;
}
