import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { isWeb } from '@/utils/platform';

import { rootNavigation } from './navigation_ref';

/** How long after the browser's Back or Forward the navigators have settled on what they show. */
const SETTLE_MS = 100;

/**
 * On the web, keeps the address bar naming what is shown. The browser's Back or Forward may land
 * on an entry the session may no longer open (the first-run pages after a sign-in): the root
 * navigator refuses it and stays, and the address is put right without adding an entry.
 */
export function keepAddressTrue<T extends object>(config: LinkingOptions<T>['config']): () => void {
  if (!isWeb() || typeof window === 'undefined') return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
    if (!state) return;
    const expected = getPathFromState(state, config as Parameters<typeof getPathFromState>[1]);
    const actual = window.location.pathname + window.location.search;
    if (expected !== actual) window.history.replaceState(window.history.state, '', expected);
  };
  const onPopState = () => {
    clearTimeout(timer);
    timer = setTimeout(check, SETTLE_MS);
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    clearTimeout(timer);
    window.removeEventListener('popstate', onPopState);
  };
}
