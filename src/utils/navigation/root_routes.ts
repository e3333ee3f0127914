import { RouteName } from './route_name';

/** Who is using the app: a signed-in user, a guest, or nobody yet (the first-run pages). */
export type Session = 'signedIn' | 'guest' | 'none';

/** Registration, sign-in and the first-run pages: only while nobody is signed in. */
const ACCOUNT_ROUTES: readonly RouteName[] = [
  RouteName.auth,
  RouteName.createAccInfo,
  RouteName.createAccSubs,
  RouteName.signIn,
  RouteName.forgetPassword,
];

/** Pages that act for the signed-in user. */
const SIGNED_IN_ROUTES: readonly RouteName[] = [RouteName.accountInfo, RouteName.support];

/**
 * Whether the root navigator offers a route to this session. The shell and its pages need a
 * sign-in or the guest choice; so no history entry can take a signed-out reader into the shell,
 * or a signed-in one back to the first-run pages.
 */
export function isOffered(route: string, session: Session): boolean {
  if (route === RouteName.initial) return true;
  if ((ACCOUNT_ROUTES as readonly string[]).includes(route)) return session !== 'signedIn';
  if ((SIGNED_IN_ROUTES as readonly string[]).includes(route)) return session === 'signedIn';
  return session !== 'none';
}

/** Where a session starts, and where an address it may not open leads instead. */
export function homeRouteOf(session: Session): RouteName {
  return session === 'none' ? RouteName.auth : RouteName.homeMain;
}

export function sessionOf(isLoggedIn: boolean, isGuest: boolean): Session {
  if (isLoggedIn) return 'signedIn';
  return isGuest ? 'guest' : 'none';
}
