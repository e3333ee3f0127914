import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { AuthController } from '../features/authentication/controller/auth_controller';
import { BrowseController } from '../features/browse/controller/browse_controller';
import { MagazineController } from '../features/magazine/controller/magazine_controller';
import { PreferencesController } from '../features/preferences/controller/preferences_controller';
import { SingleIssueController } from '../features/single_issue_magazine/controller/single_issue_controller';
import { SingleIssue } from '../features/single_issue_magazine/screens/single_issue';
import { SingleResourceController } from '../features/single_resource_articles/controller/single_resource_controller';
import { SingleResource } from '../features/single_resource_articles/screens/single_resource';
import { buildSettings } from '../utils/constant/settings';
import { Get } from '../utils/dependency_injection/container';
import { useFind } from '../utils/dependency_injection/use_find';
import { rootNavigation } from '../utils/navigation/navigation_ref';
import { RouteName } from '../utils/navigation/route_name';
import { initTheme, resetTheme } from '../utils/theme/init_theme';
import { freshDependencies } from './test_dependencies';

export const TAB_CONTENT = 'tab content';

/** A tab root as the shell builds it: an opened issue or resource in place of its own content. */
const TabRoot = observer(function TabRoot() {
  const browse = useFind(BrowseController);
  const magazine = useFind(MagazineController);
  if (magazine.isSingleIssueOpened) return <SingleIssue />;
  if (browse.isSingleResourceOpened) return <SingleResource />;
  return <Text>{TAB_CONTENT}</Text>;
});

const Root = createNativeStackNavigator();

/**
 * Every registration of the app over the stand-in at `serviceUrl`, on a SQLite file of its own,
 * and a root stack with one tab root and the guest profile page.
 */
export async function renderReadingApp(serviceUrl: string, options: { signedIn?: boolean; dark?: boolean } = {}) {
  const world = await freshDependencies({
    settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: serviceUrl }),
    databaseDirectory: mkdtempSync(path.join(os.tmpdir(), 'kelvari-reading-')),
  });
  resetTheme();
  initTheme({ width: 375, height: 812 });
  Get.find(AuthController).updateIsLoggedIn(options.signedIn ?? false);
  if (options.dark) await Get.find(PreferencesController).upDateIsDarkMode(true);
  const tree = (
    <NavigationContainer ref={rootNavigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={RouteName.homeMain} component={TabRoot} />
        <Root.Screen name={RouteName.profileUnAuthenticated}>{() => <Text>guest profile</Text>}</Root.Screen>
      </Root.Navigator>
    </NavigationContainer>
  );
  render(tree);
  return {
    world,
    /** The host builds the tree again, as a tab root does when anything it reads changes. */
    rebuild: () => screen.rerender(tree),
    resource: Get.find(SingleResourceController),
    issue: Get.find(SingleIssueController),
    browse: Get.find(BrowseController),
    magazine: Get.find(MagazineController),
    preferences: Get.find(PreferencesController),
  };
}
