import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RouteName } from './route_name';

/** The four tabs of the main shell, in bar order. */
export const TabIndex = { home: 0, browse: 1, magazine: 2, profile: 3 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type TabIndex = (typeof TabIndex)[keyof typeof TabIndex];
export const TAB_INDEXES: readonly TabIndex[] = [0, 1, 2, 3];

/** Each tab's route in the shell's tab navigator, and the name of its root page in the tab's stack. */
export const TAB_ROUTES = [
  { tab: 'HomeTab', root: 'HomeRoot', path: '' },
  { tab: 'BrowseTab', root: 'BrowseRoot', path: 'browse' },
  { tab: 'MagazineTab', root: 'MagazineRoot', path: 'magazine' },
  { tab: 'ProfileTab', root: 'ProfileRoot', path: 'profile' },
] as const;

export type TabRouteName = (typeof TAB_ROUTES)[number]['tab'];
export type TabRootName = (typeof TAB_ROUTES)[number]['root'];

/** An item shown in place of a tab root: what the single-item request needs. */
export interface ItemParams {
  id: number;
  type: string;
}

/** The pages a tab's stack holds above its root, with their web path below the tab's. */
export const TAB_PAGES = {
  Item: 'item/:id',
  Pdf: 'item/:id/pdf',
  Settings: 'settings',
  Preferences: 'preferences',
  AccountInfo: 'account_info',
  Support: 'support',
} as const;

export type TabPageName = keyof typeof TAB_PAGES;
export type SettingsPageName = Exclude<TabPageName, 'Item' | 'Pdf'>;
export const SETTINGS_PAGES: readonly SettingsPageName[] = ['Settings', 'Preferences', 'AccountInfo', 'Support'];
/** Pages only a signed-in user may open. */
export const ACCOUNT_PAGES: readonly SettingsPageName[] = ['AccountInfo', 'Support'];

/** The Browse root carries its search (`?q=`), so a search has an address of its own. */
export interface BrowseRootParams {
  q?: string;
}

export type TabStackParamList = {
  HomeRoot: undefined;
  BrowseRoot: BrowseRootParams | undefined;
  MagazineRoot: undefined;
  ProfileRoot: undefined;
  Item: ItemParams;
  Pdf: ItemParams;
  Settings: undefined;
  Preferences: undefined;
  AccountInfo: undefined;
  Support: undefined;
};

export type ShellTabParamList = Record<TabRouteName, NavigatorScreenParams<TabStackParamList> | undefined>;

/** Root routes: the item pages take the same parameters as an item shown in a tab. */
export type AppRootParamList = {
  [K in RouteName]: K extends '/home_main'
    ? NavigatorScreenParams<ShellTabParamList> | undefined
    : K extends '/single_resource_articles' | '/single_issue_magazine'
      ? Partial<ItemParams> | undefined
      : undefined;
};

// React Navigation's own extension point: `useNavigation()` knows every route and its params.
declare global {
  namespace ReactNavigation {
    interface RootParamList extends TabStackParamList, AppRootParamList {}
  }
}

/** An item's id and type as they come from the address or the service: a positive integer id or none. */
export function itemParamsOf(params: unknown): ItemParams | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { id, type } = params as { id?: unknown; type?: unknown };
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) return undefined;
  return { id: number, type: typeof type === 'string' ? type : '' };
}

export const isPublication = (type: string | null | undefined) => (type ?? '').includes('publication');
