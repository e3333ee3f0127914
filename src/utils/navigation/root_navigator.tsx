import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, FunctionComponent } from 'react';

import { RootRouteKeyContext } from '../dependency_injection/use_find';
import { RouteNames, type PageEntry } from './route_names';
import type { RouteName } from './route_name';

const Stack = createNativeStackNavigator();

type RoutePage = FunctionComponent<{ route: { key: string } }>;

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

export function RootNavigator({
  initialRoute,
  pages = RouteNames.pages,
}: {
  initialRoute: RouteName;
  /** The route table; tests may stand in plain pages under the same names. */
  pages?: PageEntry[];
}) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      {pages.map((entry) => (
        <Stack.Screen key={entry.name} name={entry.name} component={boundToRoute(entry.page) as FunctionComponent} />
      ))}
    </Stack.Navigator>
  );
}
