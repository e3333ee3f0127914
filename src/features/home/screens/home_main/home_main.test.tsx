import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Keyboard } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withContentService } from '../../../../../content-service/src/testing';
import { freshDependencies } from '../../../../test_utils/test_dependencies';
import { buildSettings } from '../../../../utils/constant/settings';
import { Get } from '../../../../utils/dependency_injection/container';
import { rootNavigation } from '../../../../utils/navigation/navigation_ref';
import { RootNavigator } from '../../../../utils/navigation/root_navigator';
import { initTheme, resetTheme } from '../../../../utils/theme/init_theme';
import { MagazineController } from '../../../magazine/controller/magazine_controller';
import { SettingsController } from '../../../settings/controller/settings_controller';
import { HomeController } from '../../controller/home_controller';

const cs = withContentService();

/** iOS has no back key; stand in for Android's, which asks the newest handler first. */
function captureBackHandlers() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => act(() => void [...handlers].reverse().some((h) => h()));
}

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderShell() {
  await freshDependencies({ settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }) });
  resetTheme();
  initTheme({ width: 375, height: 812 });
  const report = () => {
    const state = rootNavigation.getRootState();
    if (state) Get.updateRootRoutes(state.routes.map((r) => r.key));
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={rootNavigation} onReady={report} onStateChange={report}>
        <RootNavigator initialRoute="/home_main" />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findAllByTestId('home-card', {}, { timeout: 10000 });
  // The shell's back handler is registered on the next turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

const icon = (tab: string) => (screen.queryByTestId(`tab-icon-${tab}-active`) ? 'active' : 'inactive');

afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

it('shows every loaded item as a card and selects tabs from the bar', async () => {
  await renderShell();
  expect(screen.getAllByTestId('home-card')).toHaveLength(5);
  expect(['Home', 'Browse', 'Magazine', 'Profile'].map(icon)).toEqual(['active', 'inactive', 'inactive', 'inactive']);

  fireEvent.press(screen.getByTestId('tab-Magazine'));
  expect(['Home', 'Browse', 'Magazine', 'Profile'].map(icon)).toEqual(['inactive', 'inactive', 'active', 'inactive']);
  await screen.findAllByTestId('magazine-row', {}, { timeout: 10000 });
  expect(Get.find(HomeController).selectedBottomPageIndex).toBe(2);
});

it('settings open in a tab covers its icon; preferences over it, then a tab tap, closes both', async () => {
  await renderShell();
  const settings = Get.find(SettingsController);
  fireEvent.press(screen.getByTestId('home-header-settings'));
  await screen.findByText('Preferences');
  expect(settings.isSettingOpened).toBe(true);
  expect(icon('Home')).toBe('inactive');
  expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Preferences'));
  await screen.findByTestId('preferences');
  expect(settings.isPreferencesOpened).toBe(true);

  fireEvent.press(screen.getByTestId('tab-Magazine'));
  await waitFor(() => expect(screen.queryByTestId('preferences')).toBeNull());
  expect([settings.isSettingOpened, settings.isPreferencesOpened]).toEqual([false, false]);
  fireEvent.press(screen.getByTestId('tab-Home'));
  expect(screen.getByTestId('home-header')).toBeOnTheScreen();
  expect(icon('Home')).toBe('active');
});

it('the back key runs the selected tab’s rule and never leaves the shell', async () => {
  const pressBack = captureBackHandlers();
  await renderShell();
  const magazine = Get.find(MagazineController);
  fireEvent.press(screen.getByTestId('tab-Magazine'));
  fireEvent.press((await screen.findAllByTestId('magazine-row', {}, { timeout: 10000 }))[0]);
  expect(magazine.isSingleIssueOpened).toBe(true);
  expect(icon('Magazine')).toBe('inactive');

  pressBack();
  expect(magazine.isSingleIssueOpened).toBe(false);
  expect(icon('Magazine')).toBe('active');
  pressBack();
  expect(icon('Home')).toBe('active');
  pressBack();
  expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/home_main']);
});

it('the bar hides while the keyboard is up', async () => {
  const listeners: Record<string, () => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners[event] = listener as () => void;
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  await renderShell();
  act(() => listeners.keyboardWillShow?.());
  expect(screen.queryByTestId('bottom-bar')).toBeNull();
  act(() => listeners.keyboardWillHide?.());
  expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
});
