import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AlertHost } from '../../../../shared_views/alert_host';
import { CustomAppBar } from '../../../../shared_views/custom_app_bar';
import { openSettings } from '../../../../shared_views/open_settings';
import { Get } from '../../../../utils/dependency_injection/container';
import { RootRouteKeyContext } from '../../../../utils/dependency_injection/use_find';
import { rootNavigation } from '../../../../utils/navigation/navigation_ref';
import { AccountInfo } from '../../../account_info/screens/account_info';
import { Preferences } from '../../../preferences/screens/preferences';
import { Support } from '../../../support/screens/support';
import { Settings } from '../settings';

const Root = createNativeStackNavigator();
const Tab = createNativeStackNavigator();

/** A tab root with the top bar's settings icon, as the shell's tabs have. */
function TabRootStandIn() {
  const navigation = useNavigation();
  return (
    <CustomAppBar
      title="Tab root"
      showSettingsIcon
      showBackButton={false}
      showSubTitle={false}
      onSettingsTap={() => openSettings(navigation)}
    />
  );
}

/** A root page that is not under test shows its name. */
function placeholder(name: string) {
  function Placeholder() {
    return <Text>{name}</Text>;
  }
  return Placeholder;
}

function bound(Page: ComponentType) {
  return function BoundPage({ route }: { route: { key: string } }) {
    return (
      <RootRouteKeyContext.Provider value={route.key}>
        <Page />
      </RootRouteKeyContext.Provider>
    );
  };
}

function reportRootRoutes() {
  const state = rootNavigation.getRootState();
  if (state) Get.updateRootRoutes(state.routes.map((r) => r.key));
}

/**
 * The root stack with "/home_main" standing for the shell: one tab's navigator holding the tab root
 * and the settings pages under the names the shell gives them, the alert host above everything.
 */
export function renderTabShell({ tabRoot = TabRootStandIn }: { tabRoot?: ComponentType } = {}) {
  function HomeTab() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Tab.Screen name="TabRoot" component={tabRoot} />
        <Tab.Screen name="Settings" component={Settings} />
        <Tab.Screen name="Preferences" component={Preferences} />
        <Tab.Screen name="AccountInfo" component={AccountInfo} />
        <Tab.Screen name="Support" component={Support} />
      </Tab.Navigator>
    );
  }
  const utils = render(
    <>
      <NavigationContainer ref={rootNavigation} onReady={reportRootRoutes} onStateChange={reportRootRoutes}>
        <Root.Navigator initialRouteName="/home_main" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="/auth" component={placeholder('first-run pages')} />
          <Root.Screen name="/sign_in" component={placeholder('sign-in page')} />
          <Root.Screen name="/create_acc_info" component={placeholder('create-account page')} />
          <Root.Screen name="/home_main" component={bound(HomeTab)} />
          <Root.Screen name="/settings" component={bound(Settings)} />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
  );
  return utils;
}

/** Route names of the root stack, and of the tab's stack when "/home_main" is on top. */
export function stacks() {
  const root = rootNavigation.getRootState();
  const top = root?.routes[root.index];
  const tab = top?.state as { routes: { name: string }[] } | undefined;
  return { root: root?.routes.map((r) => r.name), tab: tab?.routes.map((r) => r.name) ?? ['TabRoot'] };
}
