import { StackActions, type NavigationAction } from '@react-navigation/native';

import { RouteName } from '../../../utils/navigation/route_name';

/** A page the settings tiles open: its name inside a tab's navigator, and its root route. */
export interface SettingsPage {
  tabRoute: string;
  rootRoute: RouteName;
}

export const SettingsPages = {
  preferences: { tabRoute: 'Preferences', rootRoute: RouteName.preferences },
  accountInfo: { tabRoute: 'AccountInfo', rootRoute: RouteName.accountInfo },
  support: { tabRoute: 'Support', rootRoute: RouteName.support },
} as const satisfies Record<string, SettingsPage>;

/** What is needed of a screen's navigation object (`useNavigation()`). */
export interface PageNavigation {
  getState(): { routeNames: readonly string[] } | undefined;
  dispatch(action: NavigationAction): void;
  getParent(): PageNavigation | undefined;
}

/**
 * Pushes the page onto the nearest navigator that has it (the current tab's, so the bottom bar
 * stays); outside the tabs, onto the root navigator under its route name.
 */
export function pushSettingsPage(navigation: PageNavigation, page: SettingsPage): void {
  if (navigation.getState()?.routeNames.includes(page.tabRoute)) {
    navigation.dispatch(StackActions.push(page.tabRoute));
    return;
  }
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(StackActions.push(page.rootRoute));
}
