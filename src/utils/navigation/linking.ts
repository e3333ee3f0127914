import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { homeMainScreens } from '../../features/home/screens/home_main/home_main_linking';
import { RouteNames } from './route_names';
import { RouteName } from './route_name';

type RootParams = Record<string, object | undefined>;

/** Web paths: each route name is its own path ("/auth" → /auth); the home shell's tabs lie below it. */
export function linkingScreens(): PathConfigMap<RootParams> {
  return Object.fromEntries(
    RouteNames.pages.map((p) => {
      const path = p.name.replace(/^\//, '');
      return [p.name, p.name === RouteName.homeMain ? { path, screens: homeMainScreens } : path];
    }),
  );
}

/**
 * At launch, start-up decides the first route. An address naming another page opens that page on
 * top of it (so its back button has somewhere to go); the bare root address opens nothing extra.
 */
export function createLinking(initialRoute: RouteName): LinkingOptions<RootParams> {
  let launched = false;
  return {
    prefixes: [],
    config: { screens: linkingScreens() },
    getStateFromPath(path, options) {
      const state = defaultGetStateFromPath(path, options);
      if (launched) return state;
      launched = true;
      const linked = state?.routes[state.routes.length - 1]?.name;
      const routes: { name: string }[] = [{ name: initialRoute }];
      if (linked && linked !== RouteName.initial && linked !== initialRoute) routes.push({ name: linked });
      return { index: routes.length - 1, routes };
    },
  };
}
