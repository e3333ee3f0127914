/*
 * Renders real routes against a content service, presses the settings icon and checks where the
 * settings page lands. On a tab it joins that tab's own stack; on a root page lying over the tabs
 * it becomes a further root route. Both cases read the result from the route names in `stacks()`
 * and from the controller's open flag.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { SettingsController } from '@/features/settings/controller/settings_controller';
import { renderScreen, stacks } from '@/test_utils/render_screen';
import { Get } from '@/utils/dependency_injection/container';
import { RouteName } from '@/utils/navigation/routes';
import { withContentService } from '@content-service/testing';

import { CustomAppBar } from './custom_app_bar';
import { openSettings } from './open_settings';

const cs = withContentService();

/** A root page outside the tabs with the top bar's settings icon. */
function RootPageWithSettings() {
  const navigation = useNavigation();
  return (
    <CustomAppBar
      title="Item"
      showSettingsIcon
      showBackButton={false}
      showSubTitle={false}
      onSettingsTap={() => openSettings(navigation)}
    />
  );
}

/**
 * Looks the controller up at each call, so the flag is read as it stands after the press.
 */
const isSettingOpened = () => Get.find(SettingsController).isSettingOpened;

describe('openSettings', () => {
  it('on a tab opens the settings page inside it, so the bar stays; a double tap opens it once', async () => {
    await renderScreen(RouteName.homeMain, { service: cs });
    // A quick second tap lands before the page covers the icon.
    const gear = screen.getByTestId('home-header-settings');
    // Nothing is awaited between the presses; a second page opened would show as a second
    // 'Settings' in the tab stack.
    fireEvent.press(gear);
    fireEvent.press(gear);
    expect(stacks()).toEqual({ root: [RouteName.homeMain], tab: ['HomeRoot', 'Settings'] });
    expect(isSettingOpened()).toBe(true);
    expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
  });

  it('outside the tabs opens the root settings route, whose back closes only it; no tab marks it open', async () => {
    // `below` puts the tabs' route under the page, so the root stack holds two routes before the
    // press and three after.
    await renderScreen(RouteName.singleResourceArticles, {
      service: cs,
      below: [RouteName.homeMain],
      standIns: [RouteName.homeMain],
      pages: { [RouteName.singleResourceArticles]: RootPageWithSettings },
    });
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(stacks().root).toEqual([RouteName.homeMain, RouteName.singleResourceArticles, RouteName.settings]);
    expect(isSettingOpened()).toBe(false);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(stacks().root).toEqual([RouteName.homeMain, RouteName.singleResourceArticles]);
  });
});
