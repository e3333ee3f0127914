import { CommonActions, StackActions } from '@react-navigation/native';

import { alertStore } from '@/utils/alerts/alert_store';

import { rootNavigation } from './navigation_ref';
import { RouteName } from './routes';

/** A clear-and-show move to a route the root navigator does not offer yet (sign-in has just ended). */
let pendingRoute: RouteName | undefined;

const offers = (routeName: RouteName) => rootNavigation.getRootState()?.routeNames.includes(routeName) ?? false;

/** The two ways of moving on the root navigator. */
const BasicAppRoute = {
  /** Pushes `routeName`, unless it is already the page on top (a double tap). */
  navigateToNewScreen(routeName: RouteName): void {
    if (!rootNavigation.isReady()) return;
    const state = rootNavigation.getRootState();
    if (state?.routes[state.index]?.name === routeName) return;
    rootNavigation.dispatch(StackActions.push(routeName));
  },

  /**
   * Removes every route, open dialogs included, and shows `routeName` alone. On the web the
   * history entry is replaced, not added to.
   */
  replaceToNewScreen(routeName: RouteName): void {
    alertStore.clearDialogs();
    if (!rootNavigation.isReady()) return;
    if (!offers(routeName)) {
      // The root navigator offers it once it has re-rendered for the new session.
      pendingRoute = routeName;
      return;
    }
    pendingRoute = undefined;
    rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
  },
};

/** Runs a clear-and-show move that waited for the root navigator to offer its route. */
export function applyPendingRootMove(): void {
  const routeName = pendingRoute;
  if (routeName === undefined || !rootNavigation.isReady() || !offers(routeName)) return;
  pendingRoute = undefined;
  const state = rootNavigation.getRootState();
  // The navigator may already show it alone: it fell back to it when the old routes went.
  if (state?.routes.length === 1 && state.routes[0].name === routeName) return;
  rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
}

export const AppNavigations = {
  replaceToSignIn: () => BasicAppRoute.replaceToNewScreen(RouteName.signIn),
  replaceOnBoarding: () => BasicAppRoute.replaceToNewScreen(RouteName.auth),
  replaceToHomeScreen: () => BasicAppRoute.replaceToNewScreen(RouteName.homeMain),
  goToSignIn: () => BasicAppRoute.navigateToNewScreen(RouteName.signIn),
  goToCreateAccountInfo: () => BasicAppRoute.navigateToNewScreen(RouteName.createAccInfo),
  goToCreateAccountSubs: () => BasicAppRoute.navigateToNewScreen(RouteName.createAccSubs),
  goToForgetPasswordScreen: () => BasicAppRoute.navigateToNewScreen(RouteName.forgetPassword),
  goToUnAuthenticatedProfileScreen: () => BasicAppRoute.navigateToNewScreen(RouteName.profileUnAuthenticated),
};
