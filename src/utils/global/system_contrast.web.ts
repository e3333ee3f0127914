/*
 * Reports whether the browser asks for higher contrast, by matching either media query, and tells
 * a listener when that combined answer may have changed.
 */
import type { SystemContrast } from '@/features/preferences/controller/preferences_controller';

/** The browser's "more contrast" preference, and the forced colours of a system high-contrast theme. */
const QUERIES = ['(prefers-contrast: more)', '(forced-colors: active)'];

function mediaLists(): MediaQueryList[] {
  // Without `matchMedia` the list is empty, so the request answers false and subscribing attaches
  // nothing.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return [];
  return QUERIES.map((q) => window.matchMedia(q));
}

export const platformSystemContrast: SystemContrast = {
  isRequested: async () => mediaLists().some((list) => list.matches),
  subscribe(listener) {
    const lists = mediaLists();
    // Both queries are read again on each event: if one stops matching while the other still does,
    // the listener hears true.
    const onChange = () => listener(lists.some((list) => list.matches));
    lists.forEach((list) => list.addEventListener('change', onChange));
    return () => lists.forEach((list) => list.removeEventListener('change', onChange));
  },
};
