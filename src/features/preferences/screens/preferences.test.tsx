/*
 * Opens the preferences page through the app's own settings path and works its two switches,
 * comparing what the page shows with the controller and the stored values. The visible change is
 * expected right after the switch event, while the store is polled because its write ends later.
 * The last two tests follow the back button through the two ways of reaching the page: inside the
 * Home tab, and directly above the shell.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { SettingsController } from '@/features/settings/controller/settings_controller';
import { renderScreen, stacks } from '@/test_utils/render_screen';
import { Get } from '@/utils/dependency_injection/container';
import { RouteName } from '@/utils/navigation/routes';
import { withContentService } from '@content-service/testing';

const cs = withContentService();

/** The main shell with the preferences page opened from settings on the Home tab. */
async function openPreferences() {
  // The steps follow a user's path: the page is awaited before the controllers are looked up, so a
  // test starts with the page on screen.
  const { world } = await renderScreen(RouteName.homeMain, { service: cs });
  fireEvent.press(screen.getByTestId('home-header-settings'));
  fireEvent.press(await screen.findByRole('button', { name: 'Preferences' }));
  await screen.findByTestId('preferences');
  return { ...world, preferences: Get.find(PreferencesController), settings: Get.find(SettingsController) };
}

afterEach(() => jest.restoreAllMocks());

describe('Preferences', () => {
  it('toggling on turns the page dark at once, reads "ENABLED" and stores the choice', async () => {
    const { preferences, stores } = await openPreferences();
    const state = () => screen.getByTestId('dark-mode-state');
    expect(state()).toHaveTextContent('DISABLED');
    // A style can be a nested list of objects; flattening gives the one colour that wins. As a
    // function it reads the panel anew after a switch.
    const panel = () => StyleSheet.flatten(screen.getByTestId('preferences-panel').props.style).backgroundColor;
    expect(panel()).toBe('#FFFFFF');

    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', true);
    expect(preferences.isDarkMode).toBe(true);
    expect(state()).toHaveTextContent('ENABLED');
    expect(screen.getByTestId('dark-mode-switch').props.value).toBe(true);
    expect(panel()).toBe('#1E1E1E');
    await waitFor(() => expect(stores.prefs.data.get('is_dark_mode')).toBe('true'));

    // Off is stored as the text "false", not by removing the key.
    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', false);
    expect(state()).toHaveTextContent('DISABLED');
    await waitFor(() => expect(stores.prefs.data.get('is_dark_mode')).toBe('false'));
  });

  it('a store that cannot be written still switches the mode for this run', async () => {
    const { preferences, stores } = await openPreferences();
    jest.spyOn(stores.prefs, 'setItem').mockRejectedValue(new Error('disk full'));
    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', true);
    // Lets the rejected write run its course first, so the expectations below see the state after
    // the failure, not just before it.
    await act(async () => undefined);
    expect(preferences.isDarkMode).toBe(true);
    expect(screen.getByTestId('dark-mode-state')).toHaveTextContent('ENABLED');
  });

  it('the "High contrast" switch turns the deeper colours on at once and stores the choice', async () => {
    const { preferences, stores } = await openPreferences();
    // Looked up by its accessible name, which the page gives as "High contrast" while the visible
    // label reads "High Contrast"; the pattern ignores case.
    const toggle = screen.getByRole('switch', { name: /high contrast/i });
    const state = screen.getByTestId('high-contrast-state');
    const stateColour = () => StyleSheet.flatten(state.props.style).color;
    expect([toggle.props.value, stateColour()]).toEqual([false, '#BAB2B0']);
    expect(state).toHaveTextContent('DISABLED');

    fireEvent(toggle, 'valueChange', true);
    expect(preferences.isHighContrast).toBe(true);
    expect(state).toHaveTextContent('ENABLED');
    // The caption's colour shows that the deeper palette reached the page, not just that the flag
    // changed.
    expect([toggle.props.value, stateColour()]).toEqual([true, '#6B6462']);
    await waitFor(() => expect(stores.prefs.data.get('is_high_contrast')).toBe('true'));

    fireEvent(toggle, 'valueChange', false);
    expect(stateColour()).toBe('#BAB2B0');
    await waitFor(() => expect(stores.prefs.data.get('is_high_contrast')).toBe('false'));
  });

  it('while the system asks for more contrast the switch is on, says so and waits for the system', async () => {
    const { preferences, setSystemContrast } = await openPreferences();
    // Calling this is harmless if following has begun already, since a repeated call returns at
    // once.
    await act(() => preferences.followSystemContrast());
    act(() => setSystemContrast(true));
    const toggle = screen.getByRole('switch', { name: /high contrast/i });
    // The switch is disabled because turning the choice off could not help: contrast stays on
    // while the system asks, whatever is chosen.
    expect([toggle.props.value, toggle.props.disabled]).toEqual([true, true]);
    expect(screen.getByTestId('high-contrast-state')).toHaveTextContent('ENABLED BY THE SYSTEM');

    // Nothing was chosen by the user, so without the request both sources are false and the switch
    // is free again.
    act(() => setSystemContrast(false));
    expect([toggle.props.value, toggle.props.disabled]).toEqual([false, false]);
    expect(screen.getByTestId('high-contrast-state')).toHaveTextContent('DISABLED');
  });

  it('back returns to the settings page and clears the preferences flag', async () => {
    const { settings } = await openPreferences();
    expect(settings.isPreferencesOpened).toBe(true);
    // More than one "Back" can be found, as pages beneath stay mounted; the last belongs to the
    // page on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings']);
    // Only the inner page's flag is cleared: settings is still open underneath.
    expect([settings.isSettingOpened, settings.isPreferencesOpened]).toEqual([true, false]);
  });

  it('reached by its own address over the shell, back closes only this page', async () => {
    await renderScreen(RouteName.preferences, {
      service: cs,
      below: [RouteName.homeMain],
      standIns: [RouteName.homeMain],
    });
    fireEvent.press(screen.getByLabelText('Back'));
    // Here the page lies on the root stack, not in the tab's, so that is the stack to shrink.
    expect(stacks().root).toEqual([RouteName.homeMain]);
    expect(Get.find(SettingsController).isPreferencesOpened).toBe(false);
  });
});
