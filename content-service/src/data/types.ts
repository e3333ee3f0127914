/** A calendar day; content dates never depend on the clock, so seeded data stays identical run to run. */
export interface CalendarDay {
  readonly year: number;
  /** 1–12 */
  readonly month: number;
  readonly day: number;
}

interface EntryBase {
  readonly id: number;
  /** As the service sends it: may hold the encoded ampersand "&#038;". */
  readonly title: string;
  readonly author: string;
  /** HTML, wrapped in <p> tags. */
  readonly excerpt: string;
  readonly day: CalendarDay;
  readonly type: string;
  readonly tag: string;
  /** HTML body text. */
  readonly content: string;
  readonly dataContent: string;
}

export interface ContentItem extends EntryBase {
  readonly kind: 'item';
}

export interface MagazineIssue extends EntryBase {
  readonly kind: 'issue';
  readonly issueNumber: number;
  /** Ids of the entries the issue contains, in reading order; may include earlier issues. */
  readonly featuredIds: readonly number[];
}

export type CatalogEntry = ContentItem | MagazineIssue;
