/*
 * Pins down which session may open which root route, where each session starts, and how the two
 * sign-in flags become one session. The functions under test depend only on their arguments and
 * the fixed route table, so no navigator or store is set up.
 */
import { homeRouteOf, isOffered, sessionOf, type Session } from './root_routes';
import { RouteName } from './routes';

describe('isOffered', () => {
  // Written out by hand rather than derived from ROOT_ROUTES, so a change to a route's offeredTo
  // has to be made here too, and a new route needs its own row to be checked.
  it.each<[RouteName, boolean, boolean, boolean]>([
    // route                              none   guest  signedIn
    [RouteName.initial, true, true, true],
    [RouteName.auth, true, true, false],
    [RouteName.createAccInfo, true, true, false],
    [RouteName.createAccSubs, true, true, false],
    [RouteName.signIn, true, true, false],
    [RouteName.forgetPassword, true, true, false],
    [RouteName.homeMain, false, true, true],
    [RouteName.singleResourceArticles, false, true, true],
    [RouteName.singleIssueMagazine, false, true, true],
    [RouteName.settings, false, true, true],
    [RouteName.preferences, false, true, true],
    [RouteName.profileUnAuthenticated, false, true, true],
    [RouteName.accountInfo, false, false, true],
    [RouteName.support, false, false, true],
  ])('%s: nobody %s, a guest %s, signed in %s', (route, none, guest, signedIn) => {
    // The sessions must stay in the order of the table's columns, as the answers are compared by
    // position.
    expect((['none', 'guest', 'signedIn'] as const).map((session) => isOffered(route, session))).toEqual([
      none,
      guest,
      signedIn,
    ]);
  });

  it('every session is offered its own home', () => {
    // The root navigator falls back to this route when the requested one is refused, so it must be
    // among those it lists.
    (['none', 'guest', 'signedIn'] as const).forEach((session) =>
      expect(isOffered(homeRouteOf(session), session)).toBe(true),
    );
  });
});

it.each<[Session, RouteName]>([
  ['none', RouteName.auth],
  ['guest', RouteName.homeMain],
  ['signedIn', RouteName.homeMain],
])('homeRouteOf(%s) is %s', (session, route) => {
  expect(homeRouteOf(session)).toBe(route);
});

it.each<[boolean, boolean, Session]>([
  [false, false, 'none'],
  [false, true, 'guest'],
  [true, false, 'signedIn'],
  // A stored guest choice does not outweigh a sign-in.
  [true, true, 'signedIn'],
])('sessionOf(signed in %s, guest %s) is %s', (loggedIn, guest, session) => {
  expect(sessionOf(loggedIn, guest)).toBe(session);
});
