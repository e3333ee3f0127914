import { dayKey } from '../data/dates';
import { buildIssues } from '../data/issues';
import { buildItems } from '../data/items';
import type { CatalogEntry, ContentItem, MagazineIssue } from '../data/types';

export interface Page<T> {
  readonly entries: readonly T[];
  readonly total: number;
  readonly totalPages: number;
}

function newestFirst(a: CatalogEntry, b: CatalogEntry): number {
  return dayKey(b.day) - dayKey(a.day) || b.id - a.id;
}

/** Text a reader would see: tags dropped, the encoded ampersand decoded. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#0?38;|&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

export class Catalog {
  readonly items: readonly ContentItem[];
  readonly issues: readonly MagazineIssue[];
  /** Items and issues together: the general listing holds both kinds of entry. */
  readonly everything: readonly CatalogEntry[];
  private readonly byId: ReadonlyMap<number, CatalogEntry>;

  /**
   * `size`: how many entries the general listing holds, at least the seeded ones (items and issues);
   * more are made up as extra items. Unset: the seeded catalogue alone.
   */
  constructor(size?: number) {
    const seeded = buildItems();
    const issues = buildIssues(seeded);
    const extra = size === undefined ? 0 : size - seeded.length - issues.length;
    if (!Number.isInteger(extra) || extra < 0) {
      throw new Error(`A catalogue size must be a whole number of at least ${seeded.length + issues.length}.`);
    }
    const items = extra > 0 ? buildItems(extra) : seeded;
    this.items = [...items].sort(newestFirst);
    this.issues = [...issues].sort(newestFirst);
    this.everything = [...items, ...issues].sort(newestFirst);
    this.byId = new Map(this.everything.map((entry) => [entry.id, entry]));
  }

  find(id: number): CatalogEntry | undefined {
    return this.byId.get(id);
  }

  featuredOf(issue: MagazineIssue): CatalogEntry[] {
    return issue.featuredIds.map((id) => this.byId.get(id)).filter((e): e is CatalogEntry => e !== undefined);
  }
}

/** Case-insensitive match on the title and the excerpt, as a reader would read them. */
export function matchesSearch(entry: CatalogEntry, search: string): boolean {
  const needle = search.toLocaleLowerCase('en');
  return (
    plainText(entry.title).toLocaleLowerCase('en').includes(needle) ||
    plainText(entry.excerpt).toLocaleLowerCase('en').includes(needle)
  );
}

/** 1-based pages; a page past the end is empty. No results means 0 pages. */
export function paginate<T>(entries: readonly T[], page: number, perPage: number): Page<T> {
  const start = (page - 1) * perPage;
  return {
    entries: entries.slice(start, start + perPage),
    total: entries.length,
    totalPages: Math.ceil(entries.length / perPage),
  };
}
