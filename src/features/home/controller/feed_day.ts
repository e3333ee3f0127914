const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/**
 * The calendar day of a date such as "March 02, 2023" (full month name, day, comma, year) as a
 * sortable number (20230302), or null when the text does not read as such a date.
 */
export function feedDayKey(date: string | null | undefined): number | null {
  if (!date) return null;
  const match = /^\s*([A-Za-z]+)\s+(\d{1,2}),\s*(\d{2}|\d{4})\s*$/.exec(date);
  if (!match) return null;
  const month = MONTHS.indexOf(match[1].toLowerCase()) + 1;
  const day = Number(match[2]);
  let year = Number(match[3]);
  if (match[3].length === 2) year += 2000;
  if (month === 0 || day < 1 || day > daysIn(year, month)) return null;
  return year * 10000 + month * 100 + day;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Newest day first; items of the same day keep their received order, and items without a readable
 * date follow the dated ones in received order (one bad date must not cost the whole feed).
 */
export function sortNewestFirst<T extends { date: string | null }>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index, key: feedDayKey(item.date) }))
    .sort((a, b) => {
      if (a.key !== null && b.key !== null && a.key !== b.key) return b.key - a.key;
      if (a.key === null && b.key !== null) return 1;
      if (a.key !== null && b.key === null) return -1;
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}
