/*
 * Runs the whole tab shell against the content service and checks how the tabs, the bar, opened
 * items, settings, search and the back key work together. The tests act mostly through presses,
 * then compare what is on screen with the navigation stacks and the controllers' flags, since
 * these have to change together. Content that must first be loaded is awaited, often with a limit
 * of ten seconds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { BrowseController } from '@/features/browse/controller/browse_controller';
import { HomeController } from '@/features/home/controller/home_controller';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { SettingsController } from '@/features/settings/controller/settings_controller';
import { captureBackHandlers } from '@/test_utils/back_key';
import { pressTab, renderScreen, stacks } from '@/test_utils/render_screen';
import { Get } from '@/utils/dependency_injection/container';
import { RouteName } from '@/utils/navigation/routes';
import { withContentService } from '@content-service/testing';

/**
 * Answers every render in this file; the test of a failing item also sets a fault on it and clears
 * it midway.
 */
const cs = withContentService();

/** The real shell over the stand-in, its feed in (and, settled, its back handler registered). */
const renderHomeMain = () => renderScreen(RouteName.homeMain, { service: cs });

/**
 * Anything but a drawn active icon counts as inactive, even a tab that is not there, so only
 * 'active' proves that the tab was found.
 */
const icon = (tab: string) => (screen.queryByTestId(`tab-icon-${tab}-active`) ? 'active' : 'inactive');
/**
 * The order of the names is the order of the expected lists below.
 */
const icons = () => ['Home', 'Browse', 'Magazine', 'Profile'].map(icon);

// Gives Keyboard its real addListener back after the last test, along with anything else that was
// spied on.
afterEach(() => jest.restoreAllMocks());

it('shows every loaded item as a card and selects tabs from the bar', async () => {
  await renderHomeMain();
  // The count depends on what the service holds for the feed's first load, so a change to that
  // content changes it.
  expect(screen.getAllByTestId('home-card')).toHaveLength(5);
  expect(icons()).toEqual(['active', 'inactive', 'inactive', 'inactive']);

  await pressTab('Magazine');
  expect(icons()).toEqual(['inactive', 'inactive', 'active', 'inactive']);
  await screen.findAllByTestId('magazine-row', {}, { timeout: 10000 });
  // Pages count from 0 for Home, so Magazine is 2.
  expect(Get.find(HomeController).selectedBottomPageIndex).toBe(2);
});

it('the bar is a list of four named tabs, the selected one marked', async () => {
  await renderHomeMain();
  const tabs = ['Home', 'Browse', 'Magazine', 'Profile'];
  // A function, so each call looks at the bar as it is then and not as it was before a tab press.
  const bar = () => within(screen.getByTestId('bottom-bar'));
  // Collects every tab marked as selected, so comparing with a single name also fails when two are
  // marked.
  const selected = () => tabs.filter((name) => bar().queryByRole('tab', { name, selected: true }) !== null);
  for (const name of tabs) expect(bar().getByRole('tab', { name })).toBeOnTheScreen();
  expect(selected()).toEqual(['Home']);
  await pressTab('Browse');
  expect(selected()).toEqual(['Browse']);
});

it('a card opens its item over the Home tab, which covers the icon; the item’s back closes it', async () => {
  await renderHomeMain();
  fireEvent.press(screen.getAllByTestId('home-card')[0]);
  // The item's type decides which of the two screens appears. The pattern is closed at its end, so
  // the error view, whose id goes on with "-error", does not match.
  expect(await screen.findByTestId(/^single-(resource|issue)$/, {}, { timeout: 10000 })).toBeOnTheScreen();
  expect(stacks().tab).toEqual(['HomeRoot', 'Item']);
  // The Home tab is still the current one here; its icon turns inactive only because an item
  // covers the feed.
  expect(icon('Home')).toBe('inactive');
  expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('item-back'));
  expect(stacks().tab).toEqual(['HomeRoot']);
  expect(icon('Home')).toBe('active');
  expect(screen.queryByTestId(/^single-(resource|issue)$/)).toBeNull();
});

it('an item that fails to load has a working back control and "Retry", which loads it once the service answers', async () => {
  await renderHomeMain();
  const failed = () => screen.findByTestId(/^single-(resource|issue)-error$/, {}, { timeout: 10000 });
  // No count is given, so the fault stays until it is reset and the second opening below fails as
  // well.
  cs.service.faults.inject({ kind: 'status', status: 500, path: 'user/single_obj' });
  fireEvent.press(screen.getAllByTestId('home-card')[1]);
  await failed();
  fireEvent.press(screen.getByTestId('item-back'));
  expect(stacks().tab).toEqual(['HomeRoot']);

  fireEvent.press(screen.getAllByTestId('home-card')[1]);
  await failed();
  // The fault has to go before the press, or the retry would meet the same status 500.
  cs.service.faults.reset();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByTestId(/^single-(resource|issue)$/, {}, { timeout: 10000 })).toBeOnTheScreen();
  // Still a single Item on the stack: the retry loads in place and does not open a second page.
  expect(stacks().tab).toEqual(['HomeRoot', 'Item']);
});

it('settings open in a tab covers its icon; preferences over it, then a tab tap, closes both', async () => {
  await renderHomeMain();
  const settings = Get.find(SettingsController);
  fireEvent.press(screen.getByTestId('home-header-settings'));
  await screen.findByText('Preferences');
  expect(settings.isSettingOpened).toBe(true);
  expect(icon('Home')).toBe('inactive');
  expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Preferences'));
  await screen.findByTestId('preferences');
  expect(settings.isPreferencesOpened).toBe(true);

  await pressTab('Magazine');
  expect(screen.queryByTestId('preferences')).toBeNull();
  // One tab tap has to clear both flags, not just take the pages off the screen. Going back to
  // Home then finds only its root.
  expect([settings.isSettingOpened, settings.isPreferencesOpened]).toEqual([false, false]);
  await pressTab('Home');
  expect(stacks().tab).toEqual(['HomeRoot']);
  expect(screen.getByTestId('home-header')).toBeOnTheScreen();
  expect(icon('Home')).toBe('active');
});

it('leaving Browse ends its search and puts its category tab back to ALL; selecting Browse again keeps both', async () => {
  await renderHomeMain();
  const browse = Get.find(BrowseController);
  await pressTab('Browse');
  // The search is awaited inside act, so the state it changes on finishing is settled before the
  // checks.
  await act(async () => {
    browse.tabController.animateTo(2);
    browse.searchController.updateText('kite');
    await browse.searchAll('kite');
  });
  expect(browse.isSearchMode).toBe(true);

  // Pressing the tab that is already selected must leave everything alone. Each list holds the
  // search text, the search mode and the category index, so leaving takes it from 'kite', true and
  // 2 to empty, false and 0.
  await pressTab('Browse');
  expect([browse.searchController.text, browse.isSearchMode, browse.tabController.index]).toEqual(['kite', true, 2]);
  await pressTab('Home');
  expect([browse.searchController.text, browse.isSearchMode, browse.tabController.index]).toEqual(['', false, 0]);
});

it('the back key runs the selected tab’s rule and never leaves the shell', async () => {
  // Has to come before the render, because the shell registers its back handler while it is being
  // set up.
  const pressBack = captureBackHandlers();
  await renderHomeMain();
  const magazine = Get.find(MagazineController);
  await pressTab('Magazine');
  fireEvent.press((await screen.findAllByTestId('magazine-row', {}, { timeout: 10000 }))[0]);
  expect(magazine.isSingleIssueOpened).toBe(true);
  expect(icon('Magazine')).toBe('inactive');

  // Each press goes back one step: the first closes the issue, the second moves from Magazine to
  // Home, and the third, with nothing left to close, must leave the root stack as it is.
  pressBack();
  expect(magazine.isSingleIssueOpened).toBe(false);
  expect(icon('Magazine')).toBe('active');
  pressBack();
  expect(icon('Home')).toBe('active');
  pressBack();
  expect(stacks().root).toEqual(['/home_main']);
});

it('the bar hides while the keyboard is up', async () => {
  const listeners: Record<string, () => void> = {};
  // Replaced before the render, so the shell's listeners land in the record by event name and the
  // test can fire them without a real keyboard.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners[event] = listener as () => void;
    // The caller gets a subscription whose remove does nothing, so cleaning up on unmount still
    // works.
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
  await renderHomeMain();
  // If nothing had subscribed to this event, the optional call would do nothing and the next check
  // would fail because the bar is still there.
  act(() => listeners.keyboardWillShow?.());
  expect(screen.queryByTestId('bottom-bar')).toBeNull();
  act(() => listeners.keyboardWillHide?.());
  expect(screen.getByTestId('bottom-bar')).toBeOnTheScreen();
});
