import type { NavigatorScreenParams } from '@react-navigation/native';

/*
 * Every route of the app, what it takes, its title and who may open it: a new route starts here.
 * The param lists are React Navigation's own; the tables below them must name exactly their routes,
 * and the navigators, the addresses and the titles are built from them.
 */

/** An item shown in place of a tab root: what the single-item request needs. */
export interface ItemParams {
  id: number;
  type: string;
}

/** The Browse root carries its search (`?q=`), so a search has an address of its own. */
export interface BrowseRootParams {
  q?: string;
}

/** The root page of each tab's stack. */
export type TabRootParamList = {
  HomeRoot: undefined;
  BrowseRoot: BrowseRootParams | undefined;
  MagazineRoot: undefined;
  ProfileRoot: undefined;
};

/** The pages every tab's stack holds above its root. */
export type TabPageParamList = {
  Item: ItemParams;
  Pdf: ItemParams;
  Settings: undefined;
  Preferences: undefined;
  AccountInfo: undefined;
  Support: undefined;
};

export type TabStackParamList = TabRootParamList & TabPageParamList;

/** The root stack; on the web each route's name is also the page's path. */
export type AppRootParamList = {
  '/': undefined;
  '/auth': undefined;
  '/create_acc_info': undefined;
  '/create_acc_subs': undefined;
  '/sign_in': undefined;
  '/home_main': NavigatorScreenParams<ShellTabParamList> | undefined;
  // An item's own route: it takes the same parameters as an item shown in a tab.
  '/single_resource_articles': Partial<ItemParams> | undefined;
  '/single_issue_magazine': Partial<ItemParams> | undefined;
  '/settings': undefined;
  '/forget_password': undefined;
  '/preferences': undefined;
  '/profile_un_authenticated': undefined;
  '/account_info': undefined;
  '/support': undefined;
};

export type RouteName = keyof AppRootParamList;
export type TabRootName = keyof TabRootParamList;
export type TabPageName = keyof TabPageParamList;

/** Who is using the app: a signed-in user, a guest, or nobody yet (the first-run pages). */
export type Session = 'signedIn' | 'guest' | 'none';

const ANYONE: readonly Session[] = ['none', 'guest', 'signedIn'];
/** Registration, sign-in and the first-run pages: only while nobody is signed in. */
const SIGNED_OUT: readonly Session[] = ['none', 'guest'];
/** The shell and its pages need a sign-in or the guest choice. */
const IN_SESSION: readonly Session[] = ['guest', 'signedIn'];
/** Pages that act for the signed-in user. */
const SIGNED_IN: readonly Session[] = ['signedIn'];

interface RootRoute {
  /** Its name in code: `RouteName.signIn` is "/sign_in". */
  alias: string;
  /** In the browser's tab and history; none for the blank first route. */
  title: string | undefined;
  offeredTo: readonly Session[];
}

/** The root routes, in the order the root navigator lists them. */
export const ROOT_ROUTES = {
  '/': { alias: 'initial', title: undefined, offeredTo: ANYONE },
  '/auth': { alias: 'auth', title: 'Welcome', offeredTo: SIGNED_OUT },
  '/create_acc_info': { alias: 'createAccInfo', title: 'Create Account', offeredTo: SIGNED_OUT },
  '/create_acc_subs': { alias: 'createAccSubs', title: 'Subscription Preferences', offeredTo: SIGNED_OUT },
  '/sign_in': { alias: 'signIn', title: 'Sign In', offeredTo: SIGNED_OUT },
  '/home_main': { alias: 'homeMain', title: 'Home', offeredTo: IN_SESSION },
  '/single_resource_articles': { alias: 'singleResourceArticles', title: 'Item', offeredTo: IN_SESSION },
  '/single_issue_magazine': { alias: 'singleIssueMagazine', title: 'Issue', offeredTo: IN_SESSION },
  '/settings': { alias: 'settings', title: 'Settings', offeredTo: IN_SESSION },
  '/forget_password': { alias: 'forgetPassword', title: 'Forgot Password', offeredTo: SIGNED_OUT },
  '/preferences': { alias: 'preferences', title: 'Preferences', offeredTo: IN_SESSION },
  '/profile_un_authenticated': { alias: 'profileUnAuthenticated', title: 'Profile', offeredTo: IN_SESSION },
  '/account_info': { alias: 'accountInfo', title: 'Account', offeredTo: SIGNED_IN },
  '/support': { alias: 'support', title: 'Contact', offeredTo: SIGNED_IN },
} as const satisfies { [K in RouteName]: RootRoute };

type RouteAliases = { [K in RouteName as (typeof ROOT_ROUTES)[K]['alias']]: K };

/** The root routes by their names in code: `RouteName.homeMain` is "/home_main". */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export const RouteName = Object.fromEntries(
  Object.entries(ROOT_ROUTES).map(([name, { alias }]) => [alias, name]),
) as RouteAliases;

/** The shell's four tabs, in bar order: its route, its stack's root, its path below "/home_main". */
export const TAB_ROUTES = [
  { tab: 'HomeTab', root: 'HomeRoot', path: '', title: 'Home' },
  { tab: 'BrowseTab', root: 'BrowseRoot', path: 'browse', title: 'Browse' },
  { tab: 'MagazineTab', root: 'MagazineRoot', path: 'magazine', title: 'Magazine' },
  { tab: 'ProfileTab', root: 'ProfileRoot', path: 'profile', title: 'Profile' },
] as const satisfies readonly { tab: string; root: TabRootName; path: string; title: string }[];

export type TabRouteName = (typeof TAB_ROUTES)[number]['tab'];

/** Each tab holds its own stack: the tab's route takes that stack's state. */
export type ShellTabParamList = { [K in TabRouteName]: NavigatorScreenParams<TabStackParamList> | undefined };

interface TabPage {
  /** The web path below the tab's own. */
  path: string;
  title: string;
  offeredTo: readonly Session[];
  /** A settings page: where no tab holds it (a page over the shell), this root route shows it. */
  rootRoute?: RouteName;
}

/** The pages above a tab's root, in the order each tab's stack lists them. */
export const TAB_PAGES = {
  Item: { path: 'item/:id', title: 'Item', offeredTo: IN_SESSION },
  Pdf: { path: 'item/:id/pdf', title: 'PDF Viewer', offeredTo: IN_SESSION },
  Settings: { path: 'settings', title: 'Settings', offeredTo: IN_SESSION, rootRoute: '/settings' },
  Preferences: { path: 'preferences', title: 'Preferences', offeredTo: IN_SESSION, rootRoute: '/preferences' },
  AccountInfo: { path: 'account_info', title: 'Account', offeredTo: SIGNED_IN, rootRoute: '/account_info' },
  Support: { path: 'support', title: 'Contact', offeredTo: SIGNED_IN, rootRoute: '/support' },
} as const satisfies { [K in TabPageName]: TabPage };

export const TAB_PAGE_NAMES = Object.keys(TAB_PAGES) as TabPageName[];

/** The settings pages: each also has a root route of its own. */
export type SettingsPageName = {
  [K in TabPageName]: (typeof TAB_PAGES)[K] extends { rootRoute: RouteName } ? K : never;
}[TabPageName];

export const SETTINGS_PAGES = TAB_PAGE_NAMES.filter((name): name is SettingsPageName => 'rootRoute' in TAB_PAGES[name]);

/** Whether the tab stacks hold this page for this session. */
export const isPageOffered = (name: TabPageName, session: Session) => TAB_PAGES[name].offeredTo.includes(session);

// React Navigation's own extension point: `useNavigation()` knows every route and its params.
declare global {
  namespace ReactNavigation {
    interface RootParamList extends TabStackParamList, AppRootParamList {}
  }
}
