import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction, type IObservableValue } from 'mobx';

import { freshLook } from '@/test_utils/look_fixture';
import { renderScreen, withStandIns } from '@/test_utils/render_screen';
import { alertStore } from '@/utils/alerts/alert_store';
import { AppAlertDialogues } from '@/utils/alerts/app_alerts';
import { Get } from '@/utils/dependency_injection/container';
import { useFind } from '@/utils/dependency_injection/use_find';
import { AppNavigations } from '@/utils/navigation/app_navigations';
import { rootNavigation } from '@/utils/navigation/navigation_ref';
import { RootNavigator } from '@/utils/navigation/root_navigator';
import type { Session } from '@/utils/navigation/root_routes';
import { RouteNames } from '@/utils/navigation/route_names';
import { RouteName } from '@/utils/navigation/routes';
import { reportNavigationState } from '@/utils/navigation/shell';

describe('RouteNames.pages', () => {
  it('gives equal but distinct lists of the 14 routes in table order', () => {
    const a = RouteNames.pages;
    const b = RouteNames.pages;
    // `toBe` compares identity and `toEqual` contents, so together they demand a new array on each
    // read.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(a.map((p) => p.name)).toEqual([
      '/',
      '/auth',
      '/create_acc_info',
      '/create_acc_subs',
      '/sign_in',
      '/home_main',
      '/single_resource_articles',
      '/single_issue_magazine',
      '/settings',
      '/forget_password',
      '/preferences',
      '/profile_un_authenticated',
      '/account_info',
      '/support',
    ]);
  });
});

// The moves are under test, not the pages: each route shows its own name.
const ALL_ROUTES = RouteNames.pages.map((entry) => entry.name);

/**
 * Stands for an object tied to a route's life; `closed` records that `onClose` ran, which is how
 * the tests see it discarded.
 */
class ShellThing {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

describe('root navigation', () => {
  // Route names from bottom to top, read afresh at each call.
  const stack = () => rootNavigation.getRootState()?.routes.map((r) => r.name);
  let session: IObservableValue<Session>;
  const changeSession = (next: Session) => runInAction(() => session.set(next));
  const renderRoot = () =>
    renderScreen(RouteName.auth, {
      session: () => session.get(),
      standIns: ALL_ROUTES,
      before: () => Get.lazyPut(ShellThing, 'route', () => new ShellThing()),
    });

  // A new box for each test, so a sign-in in one does not carry over to the next.
  beforeEach(() => {
    session = observable.box<Session>('none');
  });

  it('a double push of the page on top pushes it once', async () => {
    await renderRoot();
    // Both calls share one `act`, as in a quick double tap. The second finds /sign_in already on
    // top and returns; without that check the stack would end as /auth, /sign_in, /sign_in.
    act(() => {
      AppNavigations.goToSignIn();
      AppNavigations.goToSignIn();
    });
    await screen.findByText('/sign_in');
    expect(stack()).toEqual(['/auth', '/sign_in']);
  });

  it.each<[string, Session]>([
    ['a sign-in', 'signedIn'],
    ['the guest choice', 'guest'],
  ])('showing the shell right as %s changes the session waits for it, then shows it alone', async (_name, next) => {
    await renderRoot();
    act(() => AppNavigations.goToSignIn());
    // The move is asked for before the navigator has re-rendered for the new session, so
    // /home_main is not offered yet and the route is parked as pending. Splitting this into two
    // `act` calls would let the navigator catch up first and leave the waiting untested.
    act(() => {
      changeSession(next);
      AppNavigations.replaceToHomeScreen();
    });
    await screen.findByText('/home_main');
    expect(stack()).toEqual(['/home_main']);
  });

  it('clears the stack with its dialogs and discards what the removed routes built', async () => {
    await renderRoot();
    act(() => {
      changeSession('signedIn');
      AppNavigations.replaceToHomeScreen();
    });
    await screen.findByText('/home_main');
    const homeKey = rootNavigation.getRootState()!.routes[0].key;
    // Finding by the route's key ties the instance to that route, so removing the route must close
    // it.
    const thing = Get.find(ShellThing, homeKey);

    // `void` drops the call's result, so `act` gets nothing to await and the dialog stays open for
    // the next step.
    act(() => void AppAlertDialogues.showErrorDialogue('boom'));
    act(() => {
      changeSession('none');
      AppNavigations.replaceOnBoarding();
    });
    await screen.findByText('/auth');
    expect(stack()).toEqual(['/auth']);
    expect(alertStore.dialogs).toEqual([]);
    expect(thing.closed).toBe(true);
    // The registration outlives the instance: a later find builds a new object instead of handing
    // back the closed one.
    expect(Get.find(ShellThing)).not.toBe(thing);
  });

  // A probe beside the root navigator, inside the container but outside every page (no screen of the
  // app sits there), so the root is built by hand here.
  it('keeps what lives for the process and drops what lives with a route, even when asked for before it', async () => {
    freshLook();
    // A subclass gives the process-long registration a class of its own while keeping the same
    // `closed` flag.
    class RunThing extends ShellThing {}
    Get.lazyPut(ShellThing, 'route', () => new ShellThing());
    Get.lazyPut(RunThing, 'process', () => new RunThing());
    let fromPage: ShellThing[] = [];
    function Probe() {
      fromPage = [useFind(RunThing), useFind(ShellThing)];
      return null;
    }
    render(
      <NavigationContainer ref={rootNavigation} onReady={reportNavigationState} onStateChange={reportNavigationState}>
        <RootNavigator initialRoute={RouteName.auth} session={() => session.get()} pages={withStandIns(ALL_ROUTES)} />
        <Probe />
      </NavigationContainer>,
    );
    await screen.findByText('/auth');
    // Asked for outside any page before the first route existed: the route one joins /auth.
    act(() => AppNavigations.replaceToSignIn());
    await screen.findByText('/sign_in');
    // The order is that of the array in `Probe`: the process-long object is still open, the route
    // one was closed when /auth was replaced.
    expect(fromPage.map((thing) => thing.closed)).toEqual([false, true]);
  });
});
