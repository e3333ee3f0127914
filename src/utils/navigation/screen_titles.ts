import type { Route } from '@react-navigation/native';

import { RouteName } from './route_name';
import type { TabRouteName, TabStackParamList } from './shell_routes';

export const APP_NAME = 'Kelvari';

/** A navigator route that some screen of the app shows: root routes, tabs and the pages inside them. */
type ScreenRoute = RouteName | TabRouteName | keyof TabStackParamList;

/**
 * What each screen is called in the browser's tab, its history and a bookmark. An item page's
 * title is its item's (set by the page once it is loaded, see `withItemTitle`); these stand while
 * there is none.
 */
const SCREEN_TITLES: Record<ScreenRoute, string | undefined> = {
  [RouteName.initial]: undefined,
  [RouteName.auth]: 'Welcome',
  [RouteName.signIn]: 'Sign In',
  [RouteName.forgetPassword]: 'Forgot Password',
  [RouteName.createAccInfo]: 'Create Account',
  [RouteName.createAccSubs]: 'Subscription Preferences',
  [RouteName.homeMain]: 'Home',
  [RouteName.singleResourceArticles]: 'Item',
  [RouteName.singleIssueMagazine]: 'Issue',
  [RouteName.settings]: 'Settings',
  [RouteName.preferences]: 'Preferences',
  [RouteName.profileUnAuthenticated]: 'Profile',
  [RouteName.accountInfo]: 'Account',
  [RouteName.support]: 'Contact',
  HomeTab: 'Home',
  BrowseTab: 'Browse',
  MagazineTab: 'Magazine',
  ProfileTab: 'Profile',
  HomeRoot: 'Home',
  BrowseRoot: 'Browse',
  MagazineRoot: 'Magazine',
  ProfileRoot: 'Profile',
  Item: 'Item',
  Pdf: 'PDF Viewer',
  Settings: 'Settings',
  Preferences: 'Preferences',
  AccountInfo: 'Account',
  Support: 'Contact',
};

/** The page title in force: "<Screen> – Kelvari", from the focused screen's `title` option or its route. */
export function documentTitle(options: { title?: string } | undefined, route: Pick<Route<string>, 'name'> | undefined) {
  const screen = options?.title || (route ? SCREEN_TITLES[route.name as ScreenRoute] : undefined);
  return screen ? `${screen} – ${APP_NAME}` : APP_NAME;
}

/** The `title` option of a page that shows an item: its title, the PDF page's marked as such. */
export function withItemTitle(routeName: string, itemTitle: string | undefined): string | undefined {
  if (!itemTitle) return undefined;
  return routeName === 'Pdf' ? `${itemTitle} (PDF)` : itemTitle;
}
