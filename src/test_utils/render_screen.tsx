import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import { cloneElement, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { AuthResponse } from '@/features/authentication/model/auth_response';
import { AuthenticationRepo } from '@/features/authentication/repository/authentication_repo';
import { HomeController } from '@/features/home/controller/home_controller';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import { AlertHost, BeneathDialogs } from '@/shared_views/alert_host';
import { buildSettings } from '@/utils/constant/settings';
import { Get } from '@/utils/dependency_injection/container';
import type { OutsideSources } from '@/utils/dependency_injection/initialize_dependencies';
import { rootNavigation } from '@/utils/navigation/navigation_ref';
import { RootNavigator } from '@/utils/navigation/root_navigator';
import { isOffered, type Session } from '@/utils/navigation/root_routes';
import { RouteNames, type PageEntry } from '@/utils/navigation/route_names';
import { RouteName, TAB_ROUTES, type ItemParams } from '@/utils/navigation/routes';
import { reportNavigationState, shellStore } from '@/utils/navigation/shell';
import { isPublication } from '@/utils/navigation/shell_routes';
import { shellTabsState } from '@/utils/navigation/shell_snapshot';
import { initTheme, resetTheme } from '@/utils/theme/init_theme';
import type { ScreenSize } from '@/utils/theme/screen_util';

import { freshDependencies, type TestWorld } from './test_dependencies';

// Rendering the app's root loads and draws most of the app: on a busy machine, or while Babel fills
// its cache, a test takes longer than Jest's default 5 s. Every file that renders it gets a budget.
jest.setTimeout(30_000);

const PHONE: ScreenSize = { width: 375, height: 812 };
/** The Content Service address of a world without the stand-in: a port nothing listens on. */
const NO_SERVICE_URL = 'http://127.0.0.1:9';

export interface ScreenOptions {
  /**
   * Who uses the app: signed in (`true`), or signed in as this user record, stored as the app stores
   * it (or the record a call makes once the world exists: a real sign-in at the stand-in, say).
   */
  signedIn?: boolean | AuthResponse | (() => Promise<AuthResponse>);
  /**
   * A guest, when not signed in. By default a guest wherever the route needs someone (the shell and
   * its pages); on the first-run and account pages nobody has chosen yet.
   */
  guest?: boolean;
  darkMode?: boolean;
  /** The Content Service stand-in: its address, or the file's `withContentService()`. */
  service?: string | { readonly url: string };
  /** More build-time settings over the service's address. */
  env?: Record<string, string>;
  /** Root routes beneath `route`, bottom first. */
  below?: readonly RouteName[];
  /** Pages not under test: each draws its route name. */
  standIns?: readonly RouteName[];
  /** Pages drawn by a view of the test's own. */
  pages?: Partial<Record<RouteName, ComponentType>>;
  /** The session the root offers routes to; by default the sign-in state, as the app reads it. */
  session?: () => Session;
  /** The window; a phone's by default. */
  window?: ScreenSize;
  /** Runs in the fresh world before the app is drawn: stores, the database, the stand-in's next answers. */
  before?: (world: TestWorld) => unknown;
  /** Outside sources of the test's own over the world's (a database opener that counts its opens, say). */
  outside?: Partial<OutsideSources>;
}

/** The app's route table with the named pages standing in as their route name, or as the test's own views. */
export function withStandIns(standIns: readonly RouteName[], own: ScreenOptions['pages'] = {}): PageEntry[] {
  return RouteNames.pages.map((entry) => {
    const page = own[entry.name];
    if (page) return { ...entry, page };
    if (!standIns.includes(entry.name)) return entry;
    const StandIn = () => <Text>{entry.name}</Text>;
    StandIn.displayName = `StandIn(${entry.name})`;
    return { ...entry, page: StandIn };
  });
}

/**
 * The app started at `route` in a fresh world: every registration of the app (real SQLite, in-memory
 * phone stores, a driven network watch) over the stand-in, the look fixed for the window, someone
 * using it, and the app's root as `MyApp` builds it: the navigation container reporting every state
 * change, the root navigator (inert under a dialog), the alert host above it, a safe area. When the
 * real shell is drawn, it waits for the shell's first loads (the feed and the issues its header
 * shows) and lets the tabs settle. The world is taken down after the test (`setup_app.ts`).
 */
export async function renderScreen(route: RouteName, options: ScreenOptions = {}) {
  const { signedIn = false, darkMode = false, service, env = {}, below = [], standIns = [], window = PHONE } = options;
  const world = await freshDependencies({
    settings: buildSettings({
      EXPO_PUBLIC_CONTENT_SERVICE_URL: typeof service === 'string' ? service : (service?.url ?? NO_SERVICE_URL),
      ...env,
    }),
    ...options.outside,
  });
  resetTheme();
  initTheme(window);
  const auth = Get.find(AuthController);
  auth.updateIsLoggedIn(signedIn !== false);
  auth.updateIsGuest(!signedIn && (options.guest ?? !isOffered(route, 'none')));
  if (typeof signedIn !== 'boolean') {
    const user = typeof signedIn === 'function' ? await signedIn() : signedIn;
    await world.stores.secure.setItem('user', AuthResponse.toJsonText(user));
  }
  await options.before?.(world);
  if (darkMode) await Get.find(PreferencesController).upDateIsDarkMode(true);

  const routes = [...below, route];
  const pages = withStandIns(standIns, options.pages);
  const session = options.session ?? (() => auth.session);
  const metrics = { frame: { x: 0, y: 0, ...window }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const tree = (
    <SafeAreaProvider initialMetrics={metrics}>
      <BeneathDialogs>
        <NavigationContainer
          ref={rootNavigation}
          initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
          onReady={reportNavigationState}
          onStateChange={reportNavigationState}
        >
          <RootNavigator initialRoute={routes[0]} session={session} pages={pages} />
        </NavigationContainer>
      </BeneathDialogs>
      <AlertHost />
    </SafeAreaProvider>
  );
  const utils = render(tree);
  if (
    routes.includes(RouteName.homeMain) &&
    !standIns.includes(RouteName.homeMain) &&
    !options.pages?.[RouteName.homeMain]
  ) {
    const home = Get.find(HomeController);
    const magazine = Get.find(MagazineController);
    await act(() => when(() => !home.loadingData && !magazine.loadingData));
    await settleTabs();
  }
  /** Builds the tree again from the top, as a re-render of the app's root would. */
  const rebuild = () => utils.rerender(cloneElement(tree));
  return { ...utils, rebuild, world, stacks };
}

/** The stand-in's demo account, signed in at the stand-in (its token is real): for `signedIn`. */
export function demoUser(): Promise<AuthResponse> {
  return Get.find(AuthenticationRepo).signIn({ username: 'demo@kelvari.test', password: 'Demo1234!' });
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names of the root stack, and of the selected tab's stack (its root first) when the shell shows. */
export function stacks(): { root: string[]; tab: string[] } {
  const root = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  const tabs = shellTabsState(root);
  const index = tabs?.index ?? 0;
  const stack = tabs?.routes[index]?.state as AnyState | undefined;
  const tab = stack ? stack.routes.map((r) => r.name) : tabs ? [TAB_ROUTES[index].root] : [];
  return { root: root?.routes.map((r) => r.name) ?? [], tab };
}

/** How long the tab navigator keeps the screen it left attached after a tab switch. */
const TAB_SETTLE_MS = 50;

/** Lets the tab navigator settle, as it does after it first shows a tab and after every switch. */
export function settleTabs(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, TAB_SETTLE_MS)));
}

/** Taps a tab of the shell's bar and lets the tab navigator settle. */
export async function pressTab(label: 'Home' | 'Browse' | 'Magazine' | 'Profile') {
  fireEvent.press(screen.getByTestId(`tab-${label}`));
  await settleTabs();
}

/** Opens an item on the selected tab as a tap does: its load starts (not awaited) and its page shows. */
export function openItem(item: ItemParams): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    const controller = isPublication(item.type) ? Get.find(SingleIssueController) : Get.find(SingleResourceController);
    done = controller.getSingleContentByD(item.id, item.type);
    shellStore.openItem(item);
  });
  return done;
}
