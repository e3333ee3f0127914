import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType, type FunctionComponent, type ReactNode } from 'react';

import { RootRouteKeyContext } from '@/utils/dependency_injection/use_find';

import { applyPendingRootMove } from './app_navigations';
import { homeRouteOf, isOffered, type Session } from './root_routes';
import { RouteNames, type PageEntry } from './route_names';
import type { AppRootParamList, RouteName } from './routes';
import { shellStore } from './shell';
import { StackPageLayer } from './stack_page_layer';

const Stack = createNativeStackNavigator<AppRootParamList>();

type RoutePage = FunctionComponent<{ route: { key: string } }>;

const rootPageInView = (depth: number) => shellStore.isRootPageInView(depth);

/** A root page under another stays mounted, out of reach. */
const rootPageLayout = ({ children }: { children: ReactNode }) => (
  <StackPageLayer inView={rootPageInView}>{children}</StackPageLayer>
);

const bound = new WeakMap<ComponentType, RoutePage>();

/** Each root page tells the container which root route the instances it asks for belong to. */
function boundToRoute(Page: ComponentType): RoutePage {
  let Bound = bound.get(Page);
  if (!Bound) {
    Bound = function RoutePageView({ route }: { route: { key: string } }) {
      return (
        <RootRouteKeyContext.Provider value={route.key}>
          <Page />
        </RootRouteKeyContext.Provider>
      );
    };
    Bound.displayName = `Route(${Page.displayName ?? Page.name})`;
    bound.set(Page, Bound);
  }
  return Bound;
}

/**
 * The root stack, offering only the routes of who is using the app (the authentication-flow
 * form): the shell after a sign-in or the guest choice, the first-run pages while nobody is
 * signed in. A route that leaves the table leaves the stack with it.
 */
export const RootNavigator = observer(function RootNavigator({
  initialRoute,
  session,
  pages = RouteNames.pages,
}: {
  initialRoute: RouteName;
  session: () => Session;
  /** The route table; tests may stand in plain pages under the same names. */
  pages?: PageEntry[];
}) {
  const current = session();
  const offered = pages.filter((entry) => isOffered(entry.name, current));
  const offeredKey = offered.map((entry) => entry.name).join(' ');
  useEffect(() => applyPendingRootMove(), [offeredKey]);
  return (
    <Stack.Navigator
      initialRouteName={isOffered(initialRoute, current) ? initialRoute : homeRouteOf(current)}
      screenOptions={{ headerShown: false }}
      screenLayout={rootPageLayout}
    >
      {offered.map((entry) => (
        <Stack.Screen key={entry.name} name={entry.name} component={boundToRoute(entry.page) as FunctionComponent} />
      ))}
    </Stack.Navigator>
  );
});
