import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { freshApp } from '../../../test_utils/look_fixture';
import { Get } from '../../../utils/dependency_injection/container';
import { SettingsController } from '../../settings/controller/settings_controller';
import { Preferences } from './preferences';

const Stack = createNativeStackNavigator();

/** A tab's navigator with the settings page, on which the preferences page is pushed. */
function renderInTab() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Settings">{() => <Text>settings page</Text>}</Stack.Screen>
        <Stack.Screen name="Preferences" component={Preferences} />
        <Stack.Screen name="Other">{() => <Text>other page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('Preferences'));
  return navigation;
}

const routeNames = (navigation: ReturnType<typeof renderInTab>) => navigation.getRootState()?.routes.map((r) => r.name);

describe('Preferences', () => {
  it('toggling on turns the page dark at once, reads "ENABLED" and stores the choice', async () => {
    const { preferences, stores } = await freshApp();
    renderInTab();
    expect(screen.getByText('DISABLED')).toBeOnTheScreen();
    const panel = () => StyleSheet.flatten(screen.getByTestId('preferences-panel').props.style).backgroundColor;
    expect(panel()).toBe('#FFFFFF');

    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', true);
    expect(preferences.isDarkMode).toBe(true);
    expect(screen.getByText('ENABLED')).toBeOnTheScreen();
    expect(screen.getByTestId('dark-mode-switch').props.value).toBe(true);
    expect(panel()).toBe('#1E1E1E');
    await waitFor(() => expect(stores.prefs.data.get('is_dark_mode')).toBe('true'));

    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', false);
    expect(screen.getByText('DISABLED')).toBeOnTheScreen();
    await waitFor(() => expect(stores.prefs.data.get('is_dark_mode')).toBe('false'));
  });

  it('a store that cannot be written still switches the mode for this run', async () => {
    const { preferences, stores } = await freshApp();
    jest.spyOn(stores.prefs, 'setItem').mockRejectedValue(new Error('disk full'));
    renderInTab();
    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', true);
    await act(async () => undefined);
    expect(preferences.isDarkMode).toBe(true);
    expect(screen.getByText('ENABLED')).toBeOnTheScreen();
  });

  it('back returns to the settings page and clears the preferences flag', async () => {
    await freshApp();
    const settings = Get.find(SettingsController);
    settings.updateIsPreferencesOpened(true);
    const navigation = renderInTab();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(routeNames(navigation)).toEqual(['Settings']);
    expect(settings.isPreferencesOpened).toBe(false);
  });

  it('records a context that closes exactly this page, once', async () => {
    const { preferences } = await freshApp();
    const navigation = renderInTab();
    act(() => navigation.navigate('Other'));
    const context = preferences.screenContext;
    expect(context).toBeDefined();

    act(() => context!.pop());
    expect(routeNames(navigation)).toEqual(['Settings', 'Other']);
    act(() => context!.pop());
    expect(routeNames(navigation)).toEqual(['Settings', 'Other']);
  });
});
