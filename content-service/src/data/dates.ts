import type { CalendarDay } from './types';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "March 02, 2023": full month name, two-digit day, comma, four-digit year — the form the app parses. */
export function formatDisplayDate(day: CalendarDay): string {
  return `${MONTHS[day.month - 1]} ${String(day.day).padStart(2, '0')}, ${day.year}`;
}

/** Sortable number, e.g. 20230302. */
export function dayKey(day: CalendarDay): number {
  return day.year * 10000 + day.month * 100 + day.day;
}

/** Calendar arithmetic in UTC so the result never depends on the host's time zone. */
export function addDays(day: CalendarDay, delta: number): CalendarDay {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + delta));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}
