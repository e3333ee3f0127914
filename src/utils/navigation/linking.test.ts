import type { NavigationState, PartialState } from '@react-navigation/native';

import { createLinking } from './linking';
import type { Session } from './root_routes';
import { RouteName } from './routes';

// The app's scheme comes from the manifest built into the native app, which Jest has not got.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `kelvari://${path}`,
}));

type State = PartialState<NavigationState>;

/** A state as nested route lists: "/home_main [HomeTab [HomeRoot, Item 101 story]]"; "@i" marks a focus below the top. */
function outline(state: State | undefined): string {
  if (!state) return '';
  const routes = state.routes.map((route) => {
    const params = route.params ? ` ${Object.values(route.params).join(' ')}` : '';
    const nested = route.state ? ` [${outline(route.state as State)}]` : '';
    return `${route.name}${params}${nested}`;
  });
  const focus = state.index !== undefined && state.index !== state.routes.length - 1 ? ` @${state.index}` : '';
  return routes.join(', ') + focus;
}

/** The state an address stands for once the app runs (its first address is the launch's). */
function afterLaunch(path: string, session: Session): string {
  const linking = createLinking(RouteName.homeMain, () => session);
  linking.getStateFromPath!('/', linking.config);
  return outline(linking.getStateFromPath!(path, linking.config) as State);
}

const SHELL_HOME = (pages: string) => `/home_main [HomeTab [HomeRoot${pages}]]`;

describe('an address, once the app runs', () => {
  it.each<[string, Session, string]>([
    ['/home_main/browse', 'signedIn', '/home_main [HomeTab, BrowseTab [BrowseRoot]]'],
    ['/home_main/browse?q=kite', 'guest', '/home_main [HomeTab, BrowseTab [BrowseRoot kite]]'],
    ['/home_main/item/101?type=podcast', 'guest', SHELL_HOME(', Item 101 podcast')],
    ['/home_main/profile/settings', 'guest', '/home_main [HomeTab, ProfileTab [ProfileRoot, Settings]]'],
    // A signed-in user's pages inside a tab: a guest gets the tab itself.
    ['/home_main/profile/account_info', 'guest', '/home_main [HomeTab, ProfileTab [ProfileRoot]]'],
    ['/home_main/browse/support', 'guest', '/home_main [HomeTab, BrowseTab [BrowseRoot]]'],
    ['/home_main/profile/account_info', 'signedIn', '/home_main [HomeTab, ProfileTab [ProfileRoot, AccountInfo]]'],
    // Nobody signed in: the shell and its pages lead to the first-run pages.
    ['/home_main', 'none', '/auth'],
    ['/home_main/browse/item/101?type=story', 'none', '/auth'],
    ['/settings', 'none', '/auth'],
    ['/sign_in', 'none', '/sign_in'],
    // A guest may still sign in or register, but not open a signed-in user's pages.
    ['/sign_in', 'guest', '/sign_in'],
    ['/create_acc_info', 'guest', '/create_acc_info'],
    ['/account_info', 'guest', '/home_main'],
    ['/profile_un_authenticated', 'guest', '/profile_un_authenticated'],
    // Signed in: no first-run page, and the guest profile is the user's own profile tab.
    ['/sign_in', 'signedIn', '/home_main'],
    ['/auth', 'signedIn', '/home_main'],
    ['/account_info', 'signedIn', '/account_info'],
    ['/profile_un_authenticated', 'signedIn', '/home_main [ProfileTab [ProfileRoot]]'],
    // An item's own route shows the item on the Home tab.
    ['/single_resource_articles?id=101&type=story', 'guest', SHELL_HOME(', Item 101 story')],
    ['/single_issue_magazine?id=5&type=publication', 'signedIn', SHELL_HOME(', Item 5 publication')],
    ['/single_resource_articles', 'guest', SHELL_HOME('')],
    ['/single_resource_articles?id=101&type=story', 'none', '/auth'],
    // A PDF has its issue beneath it, so its back leads to the issue.
    [
      '/home_main/magazine/item/5/pdf?type=publication',
      'guest',
      '/home_main [HomeTab, MagazineTab [MagazineRoot, Item 5 publication, Pdf 5 publication]]',
    ],
  ])('%s for %s → %s', (path, session, expected) => {
    expect(afterLaunch(path, session)).toBe(expected);
  });
});

describe('the launch address', () => {
  it.each<[string, RouteName, Session, string]>([
    ['/', RouteName.homeMain, 'guest', '/home_main'],
    ['/', RouteName.auth, 'none', '/auth'],
    // The start-up route lies beneath a linked page, so its back has somewhere to go.
    ['/sign_in', RouteName.homeMain, 'guest', '/home_main, /sign_in'],
    ['/settings', RouteName.homeMain, 'signedIn', '/home_main, /settings'],
    ['/forget_password', RouteName.auth, 'none', '/auth, /forget_password'],
    // A reload inside the shell keeps the tab and the page it showed.
    ['/home_main/browse', RouteName.homeMain, 'signedIn', '/home_main [HomeTab, BrowseTab [BrowseRoot]]'],
    ['/home_main/item/101?type=podcast', RouteName.homeMain, 'guest', SHELL_HOME(', Item 101 podcast')],
    // A start-up route the session may not open gives way to the session's home.
    ['/', RouteName.auth, 'signedIn', '/home_main'],
    ['/home_main', RouteName.homeMain, 'none', '/auth'],
  ])('%s with start-up route %s for %s → %s', (path, start, session, expected) => {
    const linking = createLinking(start, () => session);
    expect(outline(linking.getStateFromPath!(path, linking.config) as State)).toBe(expected);
  });

  it('only the first address is the launch', () => {
    const linking = createLinking(RouteName.homeMain, () => 'guest');
    const states = ['/sign_in', '/sign_in'].map((path) =>
      outline(linking.getStateFromPath!(path, linking.config) as State),
    );
    expect(states).toEqual(['/home_main, /sign_in', '/sign_in']);
  });
});
