import { dayKey } from './dates';
import type { CalendarDay, ContentItem, MagazineIssue } from './types';

const THEMES = [
  'Ocean Worlds',
  'Tiny Machines',
  'Sky &#038; Space',
  'Growing Things',
  'Patterns Everywhere',
  'Sound and Music',
  'Bridges and Towers',
  'Weather Wonders',
  'Codes &#038; Ciphers',
  'Light and Colour',
  "Earth's Layers",
  'Energy for Everyone',
] as const;

const FIRST_ISSUE_DAY: CalendarDay = { year: 2021, month: 12, day: 1 };
export const FIRST_ISSUE_ID = 201;

/** Quarterly issues, one every three months from the first. */
function issueDay(index: number): CalendarDay {
  const months = FIRST_ISSUE_DAY.month - 1 + index * 3;
  return { year: FIRST_ISSUE_DAY.year + Math.floor(months / 12), month: (months % 12) + 1, day: 1 };
}

/**
 * An issue lists up to four items published before it; every third issue also points back to
 * the issue before it, so an issue's contents can open another issue. The first lists nothing.
 */
function featuredIds(index: number, day: CalendarDay, items: readonly ContentItem[]): number[] {
  if (index === 0) return [];
  const older = items
    .filter((item) => dayKey(item.day) < dayKey(day))
    .sort((a, b) => dayKey(b.day) - dayKey(a.day) || a.id - b.id);
  const ids = [0, 2, 4, 6].map((k) => older[k]?.id).filter((id): id is number => id !== undefined);
  if (index % 3 === 2) ids.push(FIRST_ISSUE_ID + index - 1);
  return ids;
}

export function buildIssues(items: readonly ContentItem[]): MagazineIssue[] {
  return THEMES.map((theme, index) => {
    const number = index + 1;
    const day = issueDay(index);
    return {
      kind: 'issue',
      id: FIRST_ISSUE_ID + index,
      issueNumber: number,
      title: `Kelvari Magazine Issue ${number}: ${theme}`,
      author: 'Kelvari Team',
      excerpt:
        `<p>Issue ${number} explores ${theme.toLowerCase()} with stories, activities &#038; lesson ideas ` +
        `for curious learners and the adults who teach them.</p>`,
      day,
      type: 'publication',
      tag: `Issue ${number}: ${theme}`,
      content: `<p>Inside: features, comics and a hands-on challenge about ${theme.toLowerCase()}.</p>`,
      dataContent: `${theme} · 24 pages`,
      featuredIds: featuredIds(index, day, items),
    };
  });
}
