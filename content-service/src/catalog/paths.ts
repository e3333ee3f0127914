/*
 * Builds the paths of an entry's pages, thumbnails and PDF, without a host; records.ts makes them
 * absolute.
 */
import type { CatalogEntry, MagazineIssue } from '../data/types';

export type ThumbnailSize = 'small' | 'medium';

export function pagePath(entry: CatalogEntry): string {
  return entry.kind === 'issue' ? `/magazine/${entry.id}/` : `/resources/${entry.id}/`;
}

/** The dark-theme twin of an entry's page. */
export function darkPagePath(entry: CatalogEntry): string {
  // Relies on the closing slash of pagePath: issue 12 gives /magazine/12/dark/.
  return `${pagePath(entry)}dark/`;
}

export function thumbnailPath(entry: CatalogEntry, size: ThumbnailSize): string {
  return `/media/${entry.id}-${size}.png`;
}

export function pdfPath(issue: MagazineIssue): string {
  return `/files/kelvari-issue-${issue.issueNumber}.pdf`;
}
