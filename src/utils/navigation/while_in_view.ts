import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

/**
 * `read()` while the page is in view; out of view (another tab, a page over it), what it gave as
 * the page left the view. Read inside an observer: a page out of view then observes nothing of
 * what `read` reads, so a change made elsewhere (a heart tapped on another tab) does not draw the
 * hidden page again. It reads afresh as soon as it is back in view.
 */
export function useReadWhileInView<T>(read: () => T): T {
  const inView = useIsFocused();
  const [kept, keep] = useState<{ value: T } | null>(null);
  if (inView) {
    if (kept) keep(null);
    return read();
  }
  if (kept) return kept.value;
  const value = read();
  keep({ value });
  return value;
}
