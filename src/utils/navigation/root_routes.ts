import { ROOT_ROUTES, RouteName, type Session } from './routes';

// Who may open a route is declared with it; the session's own type lives there too.
export type { Session };

/**
 * Whether the root navigator offers a route to this session. The shell and its pages need a
 * sign-in or the guest choice; so no history entry can take a signed-out reader into the shell,
 * or a signed-in one back to the first-run pages.
 */
export function isOffered(route: string, session: Session): boolean {
  if (!Object.hasOwn(ROOT_ROUTES, route)) return session !== 'none';
  return ROOT_ROUTES[route as RouteName].offeredTo.includes(session);
}

/** Where a session starts, and where an address it may not open leads instead. */
export function homeRouteOf(session: Session): RouteName {
  return session === 'none' ? RouteName.auth : RouteName.homeMain;
}

export function sessionOf(isLoggedIn: boolean, isGuest: boolean): Session {
  if (isLoggedIn) return 'signedIn';
  return isGuest ? 'guest' : 'none';
}
