import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountInfoController } from '@/features/account_info/controller/account_info_controller';
import { AuthController } from '@/features/authentication/controller/auth_controller';
import { BrowseController } from '@/features/browse/controller/browse_controller';
import { HomeController } from '@/features/home/controller/home_controller';
import { Home } from '@/features/home/screens/home';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { ProfileController } from '@/features/profile/controller/profile_controller';
import { SettingsController } from '@/features/settings/controller/settings_controller';
import { SupportController } from '@/features/support/controller/support_controller';
import { InertView } from '@/shared_views/inert_view';
import { useFind } from '@/utils/dependency_injection/use_find';
import { ShellTabContext } from '@/utils/navigation/covered_page';
import {
  AccountInfoPage,
  BrowsePage,
  MagazinePage,
  PdfViewerPage,
  PreferencesPage,
  ProfilePage,
  SettingsPage,
  SupportPage,
} from '@/utils/navigation/lazy_pages';
import { leaveApp } from '@/utils/navigation/leave_app';
import {
  TAB_PAGE_NAMES,
  TAB_ROUTES,
  isPageOffered,
  type ShellTabParamList,
  type TabPageName,
  type TabRootName,
  type TabStackParamList,
} from '@/utils/navigation/routes';
import { shellStore } from '@/utils/navigation/shell';
import { TAB_INDEXES, type TabIndex } from '@/utils/navigation/shell_routes';
import { StackPageLayer } from '@/utils/navigation/stack_page_layer';

import { OpenedItem } from './opened_item';
import { ShellTabBar } from './tab_bar';

const Tab = createBottomTabNavigator<ShellTabParamList>();
const Stack = createNativeStackNavigator<TabStackParamList>();

const ROOTS: Record<TabRootName, ComponentType> = {
  HomeRoot: Home,
  BrowseRoot: BrowsePage,
  MagazineRoot: MagazinePage,
  ProfileRoot: ProfilePage,
};

/** Each page a tab's stack holds: a page declared in `routes.ts` without one here does not compile. */
const PAGES: Record<TabPageName, ComponentType> = {
  Item: OpenedItem,
  Pdf: PdfViewerPage,
  Settings: SettingsPage,
  Preferences: PreferencesPage,
  AccountInfo: AccountInfoPage,
  Support: SupportPage,
};

const PAGE_OPTIONS: Partial<Record<TabPageName, NativeStackNavigationOptions>> = {
  // In place of the root: no page transition.
  Item: { animation: 'none' },
};

/**
 * A tab's own navigator: its root, an item shown in place of it (and an issue's PDF), then the
 * settings pages, which keep the bar in view. The account pages exist only for a signed-in user.
 */
function tabStack(rootName: TabRootName, tab: TabIndex): ComponentType {
  const pageInView = (depth: number) => shellStore.isTabPageInView(tab, depth);
  // A page under an item, a PDF or a settings page stays mounted, out of reach.
  const pageLayout = ({ children }: { children: ReactNode }) => (
    <StackPageLayer inView={pageInView}>{children}</StackPageLayer>
  );
  const TabStack = observer(function TabStack() {
    // The shell is shown to a guest or a signed-in user.
    const session = useFind(AuthController).isLoggedIn ? 'signedIn' : 'guest';
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
        <Stack.Screen name={rootName} component={ROOTS[rootName]} />
        {TAB_PAGE_NAMES.filter((name) => isPageOffered(name, session)).map((name) => (
          <Stack.Screen key={name} name={name} component={PAGES[name]} options={PAGE_OPTIONS[name]} />
        ))}
      </Stack.Navigator>
    );
  });
  TabStack.displayName = `TabStack(${rootName})`;
  return TabStack;
}

const TAB_STACKS = TAB_ROUTES.map(({ root }, index) => tabStack(root, TAB_INDEXES[index]));

/** The tabs not selected stay laid out behind the selected one, out of reach. */
const TabLayer = observer(function TabLayer({ tab, children }: { tab: TabIndex; children: ReactNode }) {
  return (
    <ShellTabContext.Provider value={tab}>
      <InertView inert={!shellStore.isTabInView(tab)}>{children}</InertView>
    </ShellTabContext.Provider>
  );
});

const tabLayout = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <TabLayer tab={TAB_INDEXES[TAB_ROUTES.findIndex(({ tab }) => tab === route.name)]}>{children}</TabLayer>
);

const tabBar = (props: BottomTabBarProps) => <ShellTabBar {...props} />;

/** The page of "/home_main": four tabs, each with its own navigator, under one bottom bar. */
export function HomeMain() {
  // Built with the shell, in this order, and discarded with it.
  useFind(HomeController);
  const browse = useFind(BrowseController);
  useFind(ProfileController);
  useFind(MagazineController);
  useFind(SettingsController);
  useFind(AccountInfoController);
  useFind(SupportController);
  useFind(PreferencesController);
  useEffect(
    () =>
      shellStore.attachParticipants({
        browseCategoryIndex: () => browse.tabController.index,
        resetBrowseCategory: () => browse.tabController.animateTo(0),
        clearBrowseSearch: () => {
          if (browse.searchController.text === '') return;
          browse.searchController.clear();
          // Ends the search too, so the full lists page on again and a late answer is dropped.
          void browse.searchAll('');
        },
        leaveApp,
      }),
    [browse],
  );
  useShellBackHandler();
  const insets = useSafeAreaInsets();

  return (
    // The tab roots draw under the status bar; everything else keeps inside the safe area.
    <View
      style={[styles.shell, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="home-main"
    >
      {/* A tab switch is a step in history, so the browser's Back returns to the tab before. */}
      <Tab.Navigator
        backBehavior="history"
        tabBar={tabBar}
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={tabLayout}
      >
        {TAB_ROUTES.map(({ tab }, index) => (
          <Tab.Screen key={tab} name={tab} component={TAB_STACKS[index]} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

/**
 * The system back action runs the selected tab's handler and never pops the shell, while the
 * shell is the page in view (a page pushed over it keeps its own back action).
 */
function useShellBackHandler(): void {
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
        focusedRef.current ? shellStore.onBackPressed() : false,
      );
    }, 0);
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, []);
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
