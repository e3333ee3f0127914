import { CommonActions, StackActions } from '@react-navigation/native';

import { alertStore } from '../alerts/alert_store';
import { rootNavigation } from './navigation_ref';
import { RouteName } from './route_name';

/** The two ways of moving on the root navigator. */
const BasicAppRoute = {
  navigateToNewScreen(routeName: RouteName): void {
    if (!rootNavigation.isReady()) return;
    rootNavigation.dispatch(StackActions.push(routeName));
  },

  /** Removes every route, open dialogs included, and shows `routeName` alone. */
  replaceToNewScreen(routeName: RouteName): void {
    alertStore.clearDialogs();
    if (!rootNavigation.isReady()) return;
    rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
  },
};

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
