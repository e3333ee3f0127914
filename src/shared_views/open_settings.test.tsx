import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SettingsController } from '../features/settings/controller/settings_controller';
import { freshApp } from '../test_utils/look_fixture';
import { Get } from '../utils/dependency_injection/container';
import { CustomAppBar } from './custom_app_bar';
import { openSettings } from './open_settings';

function TabRoot() {
  const navigation = useNavigation();
  return (
    <CustomAppBar
      title="Home"
      showSettingsIcon
      showBackButton={false}
      showSubTitle={false}
      onSettingsTap={() => openSettings(navigation)}
    />
  );
}

const Root = createNativeStackNavigator();
const Tab = createNativeStackNavigator();

/** The root stack with the home shell, whose tab navigator may or may not hold the settings page. */
function renderShell({ tabHasSettings }: { tabHasSettings: boolean }) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  function HomeTab() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="HomeRoot" component={TabRoot} />
        {tabHasSettings ? <Tab.Screen name="Settings">{() => <Text>tab settings</Text>}</Tab.Screen> : null}
      </Tab.Navigator>
    );
  }
  render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="/home_main" component={HomeTab} />
        <Root.Screen name="/settings">{() => <Text>root settings</Text>}</Root.Screen>
      </Root.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe('openSettings', () => {
  beforeEach(() => freshApp());
  const isSettingOpened = () => Get.find(SettingsController).isSettingOpened;

  it('pushes the settings page inside the tab, so the shell stays, and marks it open', () => {
    const navigation = renderShell({ tabHasSettings: true });
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/home_main']);
    expect(isSettingOpened()).toBe(true);
  });

  it('falls back to the root settings route when the tab has no settings page', () => {
    const navigation = renderShell({ tabHasSettings: false });
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/home_main', '/settings']);
    expect(isSettingOpened()).toBe(true);
  });
});
