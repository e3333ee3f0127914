/** The category lists, in the order their markers are tested against an item's tag. */
export const CATEGORY_MARKERS = [
  ['article', 'articles'],
  ['Podcast', 'podcasts'],
  ['Lesson Plan', 'lessonPlans'],
  ['Activity', 'activities'],
  ['Comic', 'comics'],
  ['Story', 'stories'],
] as const;

export type CategoryList = (typeof CATEGORY_MARKERS)[number][1];

/** The first list whose marker occurs in the tag (letter case counts), or null for none. */
export function categoryOf(tag: string | null | undefined): CategoryList | null {
  if (tag == null) return null;
  for (const [marker, list] of CATEGORY_MARKERS) if (tag.includes(marker)) return list;
  return null;
}
