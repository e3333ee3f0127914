import { StackActions } from '@react-navigation/native';

import { TAB_PAGES, type SettingsPageName } from './routes';
import { shellStore } from './shell';

/** What is needed of a screen's navigation object (`useNavigation()`). */
export interface PageNavigation {
  getState(): { routeNames: readonly string[] } | undefined;
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: ReturnType<typeof StackActions.push>): void;
  getParent(): PageNavigation | undefined;
}

const inTab = (navigation: PageNavigation, page: SettingsPageName) =>
  navigation.getState()?.routeNames.includes(page) ?? false;

function rootOf(navigation: PageNavigation): PageNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}

/**
 * Opens a settings page on the current tab's navigator, so the bottom bar stays; outside the
 * tabs, as its root route. A page already on top is not opened again (a double tap).
 */
export function openSettingsPage(navigation: PageNavigation, page: SettingsPageName): void {
  if (inTab(navigation, page)) {
    shellStore.openPage(page);
    return;
  }
  const root = rootOf(navigation);
  const state = root.getState() as { routes?: { name: string }[]; index?: number } | undefined;
  const top = state?.routes?.[state.index ?? state.routes.length - 1];
  const { rootRoute } = TAB_PAGES[page];
  if (top?.name !== rootRoute) root.dispatch(StackActions.push(rootRoute));
}

/** A settings page's own back button: the page closes (with any page opened over it). */
export function closeSettingsPage(navigation: PageNavigation, page: SettingsPageName): void {
  if (inTab(navigation, page) && shellStore.closePage(page)) return;
  if (navigation.canGoBack()) navigation.goBack();
}
