import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { cloneElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { AlertHost, BeneathDialogs } from '@/shared_views/alert_host';
import { Get } from '@/utils/dependency_injection/container';
import { rootNavigation } from '@/utils/navigation/navigation_ref';
import { RootNavigator } from '@/utils/navigation/root_navigator';
import { homeRouteOf, type Session } from '@/utils/navigation/root_routes';
import { TAB_ROUTES, type RouteName } from '@/utils/navigation/routes';
import { RouteNames, type PageEntry } from '@/utils/navigation/route_names';
import { reportNavigationState } from '@/utils/navigation/shell';
import { shellTabsState } from '@/utils/navigation/shell_snapshot';

// Rendering the app's root loads and draws most of the app: on a busy machine, or while Babel fills
// its cache, a test takes longer than Jest's default 5 s. Every file that renders it gets a budget.
jest.setTimeout(30_000);

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The app's route table with the named pages standing in as their route name (pages not under test). */
export function withStandIns(names: readonly RouteName[], pages: PageEntry[] = RouteNames.pages): PageEntry[] {
  return pages.map((entry) => {
    if (!names.includes(entry.name)) return entry;
    const StandIn = () => <Text>{entry.name}</Text>;
    StandIn.displayName = `StandIn(${entry.name})`;
    return { ...entry, page: StandIn };
  });
}

export interface AppRootOptions {
  /** The root routes shown at first, bottom to top; by default the session's home alone. */
  routes?: RouteName[];
  /** Who uses the app; by default the container's sign-in state, as the app reads it. */
  session?: () => Session;
  /** The route table; by default the app's own pages. */
  pages?: PageEntry[];
}

/**
 * The app's root as `MyApp` builds it: the navigation container reporting every state change, the
 * root navigator offering the session's routes (inert under a dialog), the alert host above it, a
 * phone-sized safe area.
 */
export function renderAppRoot({ routes, session, pages = RouteNames.pages }: AppRootOptions = {}) {
  let sessionOf = session;
  if (!sessionOf) {
    const auth = Get.find(AuthController);
    sessionOf = () => auth.session;
  }
  const start = routes ?? [homeRouteOf(sessionOf())];
  const tree = (
    <SafeAreaProvider initialMetrics={metrics}>
      <BeneathDialogs>
        <NavigationContainer
          ref={rootNavigation}
          initialState={{ index: start.length - 1, routes: start.map((name) => ({ name })) }}
          onReady={reportNavigationState}
          onStateChange={reportNavigationState}
        >
          <RootNavigator initialRoute={start[0]} session={sessionOf} pages={pages} />
        </NavigationContainer>
      </BeneathDialogs>
      <AlertHost />
    </SafeAreaProvider>
  );
  const utils = render(tree);
  /** Builds the tree again from the top, as a re-render of the app's root would. */
  const rebuild = () => utils.rerender(cloneElement(tree));
  return { ...utils, rebuild };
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
