/*
 * Turns the shell's moves into React Navigation actions, each aimed at one navigator by its state
 * key, and reads back a snapshot of what is open. Every move looks up the live root state afresh,
 * so nothing is cached between calls. Until the container is ready there is no state to aim at,
 * and the moves do nothing.
 */
import {
  CommonActions,
  StackActions,
  TabActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { rootNavigation } from './navigation_ref';
import { TAB_ROUTES } from './routes';
import type { TabIndex } from './shell_routes';
import { shellTabsState, snapshotOf, type PageEntry } from './shell_snapshot';
import type { ShellNavigator } from './shell_store';

type AnyState = NavigationState | PartialState<NavigationState>;

function tabsState(): AnyState | undefined {
  return rootNavigation.isReady() ? shellTabsState(rootNavigation.getRootState()) : undefined;
}

function stackState(tab: TabIndex): AnyState | undefined {
  return tabsState()?.routes[tab]?.state as AnyState | undefined;
}

function dispatchTo(state: AnyState | undefined, action: NavigationAction): boolean {
  // A partial state may have no key yet, so there is no navigator to aim at; false lets push take
  // its other way in. True means only that the action was dispatched.
  if (!state?.key) return false;
  rootNavigation.dispatch({ ...action, target: state.key });
  return true;
}

/** The shell's moves on the real navigators: the shell's tab navigator and each tab's stack. */
export const reactNavigationShell: ShellNavigator = {
  read: () => snapshotOf(rootNavigation.isReady() ? rootNavigation.getRootState() : undefined),

  selectTab(index) {
    const tabs = tabsState();
    if (tabs && (tabs.index ?? 0) === index) return;
    dispatchTo(tabs, TabActions.jumpTo(TAB_ROUTES[index].tab));
  },

  push(tab, entry: PageEntry) {
    if (dispatchTo(stackState(tab), StackActions.push(entry.name, entry.item))) return;
    // A tab never shown has no stack yet: going through the tab navigator creates it.
    dispatchTo(tabsState(), CommonActions.navigate(TAB_ROUTES[tab].tab, { screen: entry.name, params: entry.item }));
  },

  replaceTop(tab, entry) {
    dispatchTo(stackState(tab), StackActions.replace(entry.name, entry.item));
  },

  popTo(tab, keep) {
    const stack = stackState(tab);
    if (!stack) return;
    // Pages sitting above index `keep`: with the top at index 3 and keep 1, two are popped and
    // indices 0 and 1 stay. Without an index, the last route counts as the top.
    const above = (stack.index ?? stack.routes.length - 1) - keep;
    if (above > 0) dispatchTo(stack, StackActions.pop(above));
  },
};
