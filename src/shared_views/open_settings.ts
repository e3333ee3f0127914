import { StackActions, type NavigationAction } from '@react-navigation/native';

import { SettingsController } from '../features/settings/controller/settings_controller';
import { Get } from '../utils/dependency_injection/container';

/** The settings page's name inside a tab's navigator, and its root route. */
export const SETTINGS_TAB_ROUTE = 'Settings';
export const SETTINGS_ROOT_ROUTE = '/settings';

/** What is needed of a screen's navigation object (`useNavigation()`). */
export interface SettingsNavigation {
  getState(): { routeNames: readonly string[] } | undefined;
  dispatch(action: NavigationAction): void;
  getParent(): SettingsNavigation | undefined;
}

/**
 * The top bar's settings icon: pushes the settings page onto the nearest navigator that has it
 * (the current tab's, so the bottom bar stays), else opens the root route; then marks it open.
 */
export function openSettings(navigation: SettingsNavigation): void {
  if (navigation.getState()?.routeNames.includes(SETTINGS_TAB_ROUTE)) {
    navigation.dispatch(StackActions.push(SETTINGS_TAB_ROUTE));
  } else {
    rootOf(navigation).dispatch(StackActions.push(SETTINGS_ROOT_ROUTE));
  }
  Get.find(SettingsController).updateIsSettingOpened(true);
}

function rootOf(navigation: SettingsNavigation): SettingsNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}
