import { decodeEntities } from './html_entities';

/** Markup the service's editors put in titles, excerpts and messages. */
const TAG = /<\/?[a-zA-Z][^<>]*>/g;
/** Tags that end a line or a block: they leave a space, so words do not run together. */
const BREAK = /<(?:br|\/p|\/div|\/li|\/h[1-6])\b[^<>]*>/gi;

/**
 * Text from the Content Service as people wrote it: markup dropped, HTML entities decoded
 * ("&#038;" and "&amp;" read "&", "&#8217;" an apostrophe), runs of white space made one. Used for
 * every text shown from the service; upper-case after this, never before.
 */
export function readable(text: string | null | undefined): string {
  if (!text) return '';
  // Tags first: an encoded "&lt;b&gt;" is text the editor meant to show, not markup.
  return decodeEntities(text.replace(BREAK, ' ').replace(TAG, '')).replace(/\s+/g, ' ').trim();
}
