import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { shellStore } from './shell';
import type { TabIndex } from './shell_routes';

/** The shell's tab whose pages lie inside; none outside the shell. */
export const ShellTabContext = createContext<TabIndex | undefined>(undefined);

/**
 * Whether the page is in view or lies only under pages that cover it (a settings page, the guest
 * profile), not under another item or on a tab not shown. What must outlive being covered (a web
 * page with its scroll position, sound and form) stays mounted while this holds. Read it inside
 * an observer: the shell's state is observed.
 */
export function useShownOrOnlyCovered(): boolean {
  const focused = useIsFocused();
  const tab = useContext(ShellTabContext);
  const { key } = useRoute();
  const depth = useNavigationState((state) => state.routes.findIndex((route) => route.key === key));
  if (focused) return true;
  return tab === undefined ? shellStore.isRootPageOnlyCovered(depth) : shellStore.isTabPageOnlyCovered(tab, depth);
}
