import type { PathConfigMap } from '@react-navigation/native';

/** Names of the pages a tab's navigator holds besides its root (the settings pages). */
export const TAB_PAGES = ['Settings', 'Preferences', 'AccountInfo', 'Support'] as const;

const TAB_PATHS = [
  ['HomeTab', 'HomeRoot', ''],
  ['BrowseTab', 'BrowseRoot', 'browse'],
  ['MagazineTab', 'MagazineRoot', 'magazine'],
  ['ProfileTab', 'ProfileRoot', 'profile'],
] as const;

const slug = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();

/**
 * Web paths inside "/home_main": the Home tab is the shell's own path, the other tabs are one
 * segment below it, and a tab's settings pages one more ("/home_main/browse/preferences").
 */
export const homeMainScreens: PathConfigMap<Record<string, object | undefined>> = Object.fromEntries(
  TAB_PATHS.map(([tab, root, path]) => [
    tab,
    {
      path,
      screens: Object.fromEntries([[root, ''], ...TAB_PAGES.map((page) => [page, slug(page)])]),
    },
  ]),
);
