import { createContext, useContext } from 'react';

import { Get, type Token } from './container';

/** The key of the root route a screen belongs to, so the instances it asks for are bound to it. */
export const RootRouteKeyContext = createContext<string | undefined>(undefined);

/** A screen's one way to its controllers: the shared instance from the container. */
export function useFind<T>(token: Token<T>): T {
  const routeKey = useContext(RootRouteKeyContext);
  return Get.find(token, routeKey);
}
