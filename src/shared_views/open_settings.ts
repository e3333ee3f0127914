import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { settingsFlags } from './settings_flags';

/** The settings page's name inside a tab's navigator, and its root route. */
export const SETTINGS_TAB_ROUTE = 'Settings';
export const SETTINGS_ROOT_ROUTE = '/settings';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch' | 'getParent'>;

/**
 * The top bar's settings icon: pushes the settings page onto the nearest navigator that has it
 * (the current tab's, so the bottom bar stays), else opens the root route; then marks it open.
 */
export function openSettings(navigation: AnyNavigation): void {
  if (navigation.getState()?.routeNames.includes(SETTINGS_TAB_ROUTE)) {
    navigation.dispatch(StackActions.push(SETTINGS_TAB_ROUTE));
  } else {
    rootOf(navigation).dispatch(StackActions.push(SETTINGS_ROOT_ROUTE));
  }
  settingsFlags()?.updateIsSettingOpened(true);
}

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}
