import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { isOffered, homeRouteOf, type Session } from './root_routes';
import {
  ROOT_ROUTES,
  RouteName,
  TAB_PAGES,
  TAB_PAGE_NAMES,
  TAB_ROUTES,
  isPageOffered,
  type AppRootParamList,
  type TabPageName,
  type TabRootName,
  type TabRouteName,
} from './routes';
import { TabIndex, itemParamsOf } from './shell_routes';

type State = PartialState<NavigationState>;
type Route = State['routes'][number];

const ITEM = 'Item' satisfies TabPageName;
const PDF = 'Pdf' satisfies TabPageName;

const parseId = { id: (value: string) => Number(value) };

/** A tab's stack: its root at the tab's own path, the pages below it ("/home_main/browse/settings"). */
function tabStackScreens(root: TabRootName) {
  const pages = Object.fromEntries(
    TAB_PAGE_NAMES.map((name) => {
      const { path } = TAB_PAGES[name];
      return [name, path.includes(':id') ? { path, parse: parseId } : path];
    }),
  );
  return { initialRouteName: root, screens: { [root]: '', ...pages } };
}

/** Inside "/home_main": the Home tab is the shell's own path, the other tabs one segment below it. */
export const homeMainScreens = Object.fromEntries(
  TAB_ROUTES.map(({ tab, root, path }) => [tab, { path, ...tabStackScreens(root) }]),
);

/** Web paths and deep links: each root route name is its own path ("/auth" → auth). */
export function linkingScreens(): PathConfigMap<AppRootParamList> {
  return Object.fromEntries(
    (Object.keys(ROOT_ROUTES) as RouteName[]).map((name) => {
      const path = name.replace(/^\//, '');
      if (name === RouteName.homeMain) {
        return [name, { path, initialRouteName: TAB_ROUTES[TabIndex.home].tab, screens: homeMainScreens }];
      }
      return [name, path];
    }),
  ) as PathConfigMap<AppRootParamList>;
}

const shellAt = (tab: TabRouteName, screen?: Route): Route => ({
  name: RouteName.homeMain,
  state: {
    routes: [
      {
        name: tab,
        state: { routes: [{ name: TAB_ROUTES.find((t) => t.tab === tab)!.root }, ...(screen ? [screen] : [])] },
      },
    ],
  },
});

/** A PDF opened from an address has its issue beneath it, so its back leads to the issue. */
function withIssueBeneathPdf(state: State | undefined): State | undefined {
  if (!state) return state;
  const routes = state.routes.flatMap((route, i) => {
    const nested = route.state ? { ...route, state: withIssueBeneathPdf(route.state as State) } : route;
    const below = state.routes[i - 1];
    if (route.name === PDF && below?.name !== ITEM) return [{ name: ITEM, params: route.params }, nested];
    return [nested];
  });
  return { ...state, routes, index: routes.length - 1 };
}

/**
 * The root route an address stands for, for this session: an address of a page the session may not
 * open leads to its home instead; a signed-in user's guest profile is their own profile; an item's
 * own route shows the item on the Home tab.
 */
function guarded(state: State | undefined, session: Session): State | undefined {
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top) return state;
  if (top.name === RouteName.profileUnAuthenticated && session === 'signedIn') {
    return { routes: [shellAt(TAB_ROUTES[TabIndex.profile].tab)] };
  }
  if (top.name === RouteName.singleResourceArticles || top.name === RouteName.singleIssueMagazine) {
    const item = itemParamsOf(top.params);
    const home = TAB_ROUTES[TabIndex.home].tab;
    const shell = item ? shellAt(home, { name: ITEM, params: item }) : shellAt(home);
    return guarded({ routes: [shell] }, session);
  }
  if (!isOffered(top.name, session)) return { routes: [{ name: homeRouteOf(session) }] };
  // A signed-in user may open every page.
  return session === 'signedIn' ? state : withoutPagesWithheld(state, session);
}

/** A page inside a tab the session may not open (an account page for a guest): an address naming one opens its tab. */
function withoutPagesWithheld(state: State, session: Session): State {
  const withheld = (name: string) => Object.hasOwn(TAB_PAGES, name) && !isPageOffered(name as TabPageName, session);
  const routes = state.routes
    .filter((route) => !withheld(route.name))
    .map((route) => (route.state ? { ...route, state: withoutPagesWithheld(route.state as State, session) } : route));
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) };
}

/**
 * At launch, start-up decides the first route. An address naming another page opens that page on
 * top of it (so its back button has somewhere to go); the bare root address opens nothing extra.
 */
export function createLinking(initialRoute: RouteName, session: () => Session): LinkingOptions<AppRootParamList> {
  let launched = false;
  return {
    // On phones the app's own scheme (and the development client's); the web uses its own address.
    prefixes: [ExpoLinking.createURL('/'), 'kelvari://'],
    config: { screens: linkingScreens() },
    getStateFromPath(path, options) {
      const current = session();
      const state = withIssueBeneathPdf(guarded(defaultGetStateFromPath(path, options), current));
      if (launched) return state;
      launched = true;
      const start = isOffered(initialRoute, current) ? initialRoute : homeRouteOf(current);
      const linked = state?.routes[state.routes.length - 1];
      const routes: Route[] = [{ name: start }];
      if (linked && linked.name !== RouteName.initial) {
        if (linked.name === start) routes[0] = linked;
        else routes.push(linked);
      }
      return { index: routes.length - 1, routes } as State;
    },
  };
}
