import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '../../../../utils/dependency_injection/use_find';
import { AccountInfoController } from '../../../account_info/controller/account_info_controller';
import { AccountInfo } from '../../../account_info/screens/account_info';
import { BrowseController } from '../../../browse/controller/browse_controller';
import { Browse } from '../../../browse/screens/browse';
import { MagazineController } from '../../../magazine/controller/magazine_controller';
import { Magazine } from '../../../magazine/screens/magazine';
import { PreferencesController } from '../../../preferences/controller/preferences_controller';
import { Preferences } from '../../../preferences/screens/preferences';
import { ProfileController } from '../../../profile/controller/profile_controller';
import { Profile } from '../../../profile/screens/profile';
import { SettingsController } from '../../../settings/controller/settings_controller';
import { Settings } from '../../../settings/screens/settings';
import { SupportController } from '../../../support/controller/support_controller';
import { Support } from '../../../support/screens/support';
import { HomeController } from '../../controller/home_controller';
import { Home } from '../home';
import { TAB_PAGES } from './home_main_linking';
import { HomeMainShell } from './home_main_shell';
import { ShellTabBar, TAB_ENTRIES } from './tab_bar';

const Tab = createBottomTabNavigator();
const PAGES = { Settings, Preferences, AccountInfo, Support } satisfies Record<
  (typeof TAB_PAGES)[number],
  ComponentType
>;
const Stack = createNativeStackNavigator();

/** A tab's own navigator: its root, then the settings pages, which keep the bar in view. */
function tabStack(rootName: string, Root: ComponentType): ComponentType {
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={rootName} component={Root} />
        {TAB_PAGES.map((name) => (
          <Stack.Screen key={name} name={name} component={PAGES[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${rootName})`;
  return TabStack;
}

const TAB_STACKS = [
  tabStack('HomeRoot', Home),
  tabStack('BrowseRoot', Browse),
  tabStack('MagazineRoot', Magazine),
  tabStack('ProfileRoot', Profile),
];

/** Leaving the app from the Home tab: only Android lets an app close itself. */
function leaveApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/** The page of "/home_main": four tabs, each with its own navigator, under one bottom bar. */
export function HomeMain() {
  const home = useFind(HomeController);
  const browse = useFind(BrowseController);
  const profile = useFind(ProfileController);
  const magazine = useFind(MagazineController);
  const settings = useFind(SettingsController);
  const accountInfo = useFind(AccountInfoController);
  const support = useFind(SupportController);
  const preferences = useFind(PreferencesController);
  const shell = useMemo(
    () => new HomeMainShell({ home, browse, profile, magazine, settings, accountInfo, support, preferences }, leaveApp),
    [home, browse, profile, magazine, settings, accountInfo, support, preferences],
  );
  useShellBackHandler(shell);
  const insets = useSafeAreaInsets();

  const tabBar = useCallback(
    (props: BottomTabBarProps) => <ShellTabBar navigation={props.navigation} shell={shell} />,
    [shell],
  );

  return (
    // The tab roots draw under the status bar; everything else keeps inside the safe area.
    <View
      style={[styles.shell, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="home-main"
    >
      <Tab.Navigator backBehavior="none" tabBar={tabBar} screenOptions={{ headerShown: false, animation: 'none' }}>
        {TAB_ENTRIES.map((tab, index) => (
          <Tab.Screen key={tab.label} name={`${tab.label}Tab`} component={TAB_STACKS[index]} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

/**
 * The system back action runs the selected tab's handler and never pops the shell, while the
 * shell is the page in view (a page pushed over it keeps its own back action).
 */
function useShellBackHandler(shell: HomeMainShell): void {
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  useEffect(() => {
    let subscription: { remove(): void } | undefined;
    // Registered after the navigation container's own handler (its effect runs after ours), so the
    // system, which asks the newest handler first, asks the shell before it.
    const timer = setTimeout(() => {
      subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        focusedRef.current ? shell.onBackPressed() : false,
      );
    }, 0);
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, [shell]);
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
