// The decoder alone: the package's index also carries its encoding tables.
import { decodeHTML } from 'entities/decode';

/**
 * HTML character references read as a page's text reads them: named ("&amp;"), numeric ("&#038;"),
 * hexadecimal ("&#x2019;"), the old names without their semicolon ("&copy"); unknown ones stay.
 */
export function decodeEntities(text: string): string {
  return decodeHTML(text);
}
