import type { Route } from '@react-navigation/native';

import { ROOT_ROUTES, TAB_PAGES, TAB_ROUTES, type RouteName, type TabPageName } from './routes';

export const APP_NAME = 'Kelvari';

/**
 * What a screen is called in the browser's tab, its history and a bookmark, as its route declares
 * it (a tab's root takes the tab's). An item page's title is its item's (set by the page once it
 * is loaded, see `withItemTitle`); these stand while there is none.
 */
function titleOf(routeName: string): string | undefined {
  if (Object.hasOwn(ROOT_ROUTES, routeName)) return ROOT_ROUTES[routeName as RouteName].title;
  if (Object.hasOwn(TAB_PAGES, routeName)) return TAB_PAGES[routeName as TabPageName].title;
  return TAB_ROUTES.find(({ tab, root }) => tab === routeName || root === routeName)?.title;
}

/** The page title in force: "<Screen> – Kelvari", from the focused screen's `title` option or its route. */
export function documentTitle(options: { title?: string } | undefined, route: Pick<Route<string>, 'name'> | undefined) {
  const screen = options?.title || (route ? titleOf(route.name) : undefined);
  return screen ? `${screen} – ${APP_NAME}` : APP_NAME;
}

/** The `title` option of a page that shows an item: its title, the PDF page's marked as such. */
export function withItemTitle(routeName: string, itemTitle: string | undefined): string | undefined {
  if (!itemTitle) return undefined;
  return routeName === ('Pdf' satisfies TabPageName) ? `${itemTitle} (PDF)` : itemTitle;
}
