import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { alertStore } from '../alerts/alert_store';
import { AppAlertDialogues } from '../alerts/app_alerts';
import { Get } from '../dependency_injection/container';
import { useFind } from '../dependency_injection/use_find';
import { AppNavigations } from './app_navigations';
import { rootNavigation } from './navigation_ref';
import { RootNavigator } from './root_navigator';
import { RouteNames } from './route_names';

describe('RouteNames.pages', () => {
  it('gives equal but distinct lists of the 14 routes in table order', () => {
    const a = RouteNames.pages;
    const b = RouteNames.pages;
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
const namedPages = RouteNames.pages.map((entry) => ({ ...entry, page: () => <Text>{entry.name}</Text> }));

class ShellThing {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

describe('root navigation', () => {
  const stack = () => rootNavigation.getRootState()?.routes.map((r) => r.name);
  const report = () => {
    const state = rootNavigation.getRootState();
    if (state) Get.updateRootRoutes(state.routes.map((r) => r.key));
  };

  beforeEach(() => {
    Get.reset();
    Get.lazyPut(ShellThing, () => new ShellThing());
    alertStore.clearDialogs();
  });

  it('pushes, then clears the stack with its dialogs and discards what the removed routes built', async () => {
    render(
      <NavigationContainer ref={rootNavigation} onReady={report} onStateChange={report}>
        <RootNavigator initialRoute="/auth" pages={namedPages} />
      </NavigationContainer>,
    );
    await screen.findByText('/auth');
    act(() => AppNavigations.goToSignIn());
    await screen.findByText('/sign_in');
    expect(stack()).toEqual(['/auth', '/sign_in']);

    act(() => AppNavigations.replaceToHomeScreen());
    await screen.findByText('/home_main');
    const homeKey = rootNavigation.getRootState()!.routes[0].key;
    const thing = Get.find(ShellThing, homeKey);

    AppAlertDialogues.showErrorDialogue('boom');
    act(() => AppNavigations.replaceOnBoarding());
    await screen.findByText('/auth');
    expect(stack()).toEqual(['/auth']);
    expect(alertStore.dialogs).toEqual([]);
    expect(thing.closed).toBe(true);
    expect(Get.find(ShellThing)).not.toBe(thing);
  });

  it('keeps what was asked for before the first route existed', async () => {
    let fromPage: ShellThing | undefined;
    function Probe() {
      fromPage = useFind(ShellThing);
      return null;
    }
    render(
      <NavigationContainer ref={rootNavigation} onReady={report} onStateChange={report}>
        <RootNavigator initialRoute="/auth" pages={namedPages} />
        <Probe />
      </NavigationContainer>,
    );
    await screen.findByText('/auth');
    // Asked for outside any page before the first route existed: lives for the whole run.
    act(() => AppNavigations.replaceToSignIn());
    await screen.findByText('/sign_in');
    expect(fromPage?.closed).toBe(false);
  });
});
