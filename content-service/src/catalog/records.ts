import type { Catalog } from './catalog';
import { darkPagePath, pagePath, pdfPath, thumbnailPath } from './paths';
import { formatDisplayDate } from '../data/dates';
import type { CatalogEntry } from '../data/types';

/** Turns a path of this service into the absolute address the app and the browser load. */
export type AbsoluteUrl = (path: string) => string;

/** Changes the record of one item before it is sent (a site edited by people); none by default. */
export type RecordEditor = (id: number, record: Record<string, unknown>) => Record<string, unknown>;

const asSent: RecordEditor = (_id, record) => record;

function pdfUrl(entry: CatalogEntry, abs: AbsoluteUrl): string | null {
  return entry.kind === 'issue' ? abs(pdfPath(entry)) : null;
}

/** An entry inside another one's `featured_data` in a listing: six text keys, no id. */
function listingFeatured(entry: CatalogEntry, abs: AbsoluteUrl) {
  return {
    date: formatDisplayDate(entry.day),
    title: entry.title,
    thumbnail: abs(thumbnailPath(entry, 'medium')),
    link: abs(pagePath(entry)),
    tag: entry.tag,
    type: entry.type,
  };
}

/** An entry inside a single item's `featured_data`: the same with its id first. */
function singleFeatured(entry: CatalogEntry, abs: AbsoluteUrl) {
  return { id: entry.id, ...listingFeatured(entry, abs) };
}

function featured(entry: CatalogEntry, catalog: Catalog): CatalogEntry[] {
  return entry.kind === 'issue' ? catalog.featuredOf(entry) : [];
}

/** One element of the listing array; issues carry the same keys, so the magazine list reads them too. */
export function listingRecord(entry: CatalogEntry, catalog: Catalog, abs: AbsoluteUrl, edit: RecordEditor = asSent) {
  return edit(entry.id, {
    id: entry.id,
    title: entry.title,
    author: entry.author,
    excerpt: entry.excerpt,
    date: formatDisplayDate(entry.day),
    type: entry.type,
    'pdf-url': pdfUrl(entry, abs),
    tag: entry.tag,
    content: entry.content,
    small_thumbnail: abs(thumbnailPath(entry, 'small')),
    thumbnail: abs(thumbnailPath(entry, 'medium')),
    link: abs(pagePath(entry)),
    data_content: entry.dataContent,
    featured_data: featured(entry, catalog).map((e) => edit(e.id, listingFeatured(e, abs))),
  });
}

/** The single-item record of a resource. */
export function resourceRecord(entry: CatalogEntry, catalog: Catalog, abs: AbsoluteUrl, edit: RecordEditor = asSent) {
  return edit(entry.id, {
    id: entry.id,
    title: entry.title,
    author: entry.author,
    date: formatDisplayDate(entry.day),
    type: entry.type,
    'pdf-url': pdfUrl(entry, abs),
    tag: entry.tag,
    content: entry.content,
    thumbnail: abs(thumbnailPath(entry, 'medium')),
    link: abs(pagePath(entry)),
    cont_link: abs(darkPagePath(entry)),
    data_content: entry.dataContent,
    featured_data: featured(entry, catalog).map((e) => edit(e.id, singleFeatured(e, abs))),
  });
}

/**
 * The single-item record of an issue. It also carries `cont_link`: a category list may open
 * an issue in the resource view, which needs the dark page.
 */
export function issueRecord(entry: CatalogEntry, catalog: Catalog, abs: AbsoluteUrl, edit: RecordEditor = asSent) {
  return edit(entry.id, {
    id: entry.id,
    title: entry.title,
    author: entry.author,
    excerpt: entry.excerpt,
    date: formatDisplayDate(entry.day),
    type: entry.type,
    'pdf-url': pdfUrl(entry, abs),
    tag: entry.tag,
    content: entry.content,
    thumbnail: abs(thumbnailPath(entry, 'medium')),
    link: abs(pagePath(entry)),
    cont_link: abs(darkPagePath(entry)),
    data_content: entry.dataContent,
    featured_data: featured(entry, catalog).map((e) => edit(e.id, singleFeatured(e, abs))),
  });
}
