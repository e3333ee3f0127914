/*
 * Opens the settings page from the Home tab and checks which tiles a guest and a signed-in user
 * get, where they lead, and what sign-out removes and keeps. openSettingsAs renders the shell,
 * presses the header's settings control, stores the test world in a shared variable and returns
 * the current SettingsController. The cases then compare the screen, the navigation stacks, the
 * alerts and the stored data. Signing out replaces the shell's controllers, so a controller
 * obtained earlier and one found through Get afterwards are different objects.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppDatabase } from '@/database/app_database';
import { AccountInfoController } from '@/features/account_info/controller/account_info_controller';
import { AuthController } from '@/features/authentication/controller/auth_controller';
import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { SettingsController } from '@/features/settings/controller/settings_controller';
import { fakeFavorite, fakeUser } from '@/test_utils/factories';
import { renderScreen, stacks } from '@/test_utils/render_screen';
import type { TestWorld } from '@/test_utils/test_dependencies';
import { alertStore } from '@/utils/alerts/alert_store';
import { Get } from '@/utils/dependency_injection/container';
import { rootNavigation } from '@/utils/navigation/navigation_ref';
import { RouteName } from '@/utils/navigation/routes';
import { AppColors } from '@/utils/theme/app_colors';
import { withContentService } from '@content-service/testing';

import { GOVERNMENT_LINK_NAME, URL_CANNOT_BE_LAUNCHED } from './settings';

const cs = withContentService();

/**
 * Set anew by each openSettingsAs call, so a case may read it only after that call.
 */
let world: TestWorld;

/** The main shell as a guest or a signed-in user, the settings page opened from the Home tab. */
async function openSettingsAs({ signedIn }: { signedIn: boolean }) {
  // The first-run pages are where sign-out leads, not under test here.
  ({ world } = await renderScreen(RouteName.homeMain, {
    service: cs,
    signedIn: signedIn && fakeUser(),
    standIns: [RouteName.auth],
  }));
  // The header control can take longer to appear than the library's default wait of one second, so
  // this search gets ten.
  fireEvent.press(await screen.findByTestId('home-header-settings', {}, { timeout: 10000 }));
  // Waiting for the heading makes sure the settings page is up before a case starts pressing its
  // tiles.
  await screen.findByRole('heading', { name: 'Settings' });
  return Get.find(SettingsController);
}

/**
 * Filters a fixed list of names, so the result tells which tiles are present, not their order on
 * screen. The query returns null for an absent tile, where a get would throw.
 */
const tiles = () =>
  ['Preferences', 'Account Information', 'Support', 'Delete My Account'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

// Undoes the spies on the key store, Linking and the console, so that a forced failure or a
// silenced log does not reach the next case.
afterEach(() => jest.restoreAllMocks());

describe('Settings for a guest', () => {
  it('shows three tiles and "Sign In"', async () => {
    const controller = await openSettingsAs({ signedIn: false });
    expect(tiles()).toEqual(['Preferences', 'Account Information', 'Support']);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    expect(controller.isSettingOpened).toBe(true);
    // Settings lies in the tab's own stack while the root stack still holds the shell alone.
    expect(stacks()).toEqual({ root: ['/home_main'], tab: ['HomeRoot', 'Settings'] });
  });

  it.each(['Account Information', 'Support'])(
    '"%s" returns to the tab root with the "Info" snack bar',
    async (tile) => {
      const controller = await openSettingsAs({ signedIn: false });
      fireEvent.press(screen.getByRole('button', { name: tile }));
      // The settings page closes as well: the guest lands on the tab root, not back on the tiles.
      expect(stacks().tab).toEqual(['HomeRoot']);
      expect(controller.isSettingOpened).toBe(false);
      expect(controller.isAccountInfoOpened || controller.isSupportOpened).toBe(false);
      // Comparing the whole list of titles also proves that just one snack bar was shown.
      expect(alertStore.snackBars.map((s) => s.request.title)).toEqual(['Info']);
    },
  );

  it('"Sign In" leads to the first-run pages like a sign-out', async () => {
    await openSettingsAs({ signedIn: false });
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await screen.findByText('/auth');
    expect(stacks().root).toEqual(['/auth']);
    // The guest session has to end too, although there is no signed-in user to forget.
    expect(Get.find(AuthController).session).toBe('none');
  });
});

describe('Settings for a signed-in user', () => {
  // Each row holds the tile's label, the page name in the tab stack, the heading shown and the
  // flag to read. They can all differ: "Account Information" opens AccountInfo, whose heading is
  // "Account".
  it.each([
    ['Preferences', 'Preferences', 'Preferences', (c: SettingsController) => c.isPreferencesOpened],
    ['Account Information', 'AccountInfo', 'Account', (c: SettingsController) => c.isAccountInfoOpened],
    ['Support', 'Support', 'Contact', (c: SettingsController) => c.isSupportOpened],
  ])('"%s" opens its page inside the tab and marks it open', async (tile, page, title, isOpen) => {
    const controller = await openSettingsAs({ signedIn: true });
    expect(tiles()).toEqual(['Preferences', 'Account Information', 'Support', 'Delete My Account']);
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(stacks()).toEqual({ root: ['/home_main'], tab: ['HomeRoot', 'Settings', page] });
    expect(isOpen(controller)).toBe(true);
    // The page has read the stored user.
    await waitFor(() => expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen());
    // Waits for the page's loader to go, so that its pending work does not change state after the
    // case has ended.
    await waitFor(() => expect(screen.queryByTestId('screen-progress-loader')).toBeNull());
  });

  it.each([
    ['its back control', () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!)],
    // The platform's back (a swipe, the browser's Back) pops the page without asking the shell.
    ['the navigator by itself', () => act(() => rootNavigation.goBack())],
  ])('closed by %s, the page leaves its flag down', async (_name, close) => {
    // Both ways of closing must give the same result. The second does not pass through the
    // controller's setters; its flag still falls because the getter asks the shell which pages are
    // open instead of keeping a value of its own.
    const controller = await openSettingsAs({ signedIn: true });
    close();
    expect(stacks()).toEqual({ root: ['/home_main'], tab: ['HomeRoot'] });
    expect(controller.isSettingOpened).toBe(false);
    expect(screen.getByTestId('tab-icon-Home-active')).toBeOnTheScreen();
  });

  it('"Sign Out" forgets only the user, shows the first-run pages alone and discards the shell’s controllers', async () => {
    const controller = await openSettingsAs({ signedIn: true });
    // These two preferences and the favourite below are written before sign-out, so that the
    // checks afterwards can show they were left alone.
    await world.stores.prefs.setItem('continue_as_guest', 'true');
    await world.stores.prefs.setItem('is_dark_mode', 'false');
    await Get.find(AppDatabase).favoriteItemDao.insertFavoriteItem(fakeFavorite({ itemId: 5, title: 'Kept' }));
    // Both references are taken before sign-out, to be compared with what Get returns afterwards.
    const account = Get.find(AccountInfoController);
    const auth = Get.find(AuthController);
    // AuthController outlives the shell, so text typed into its registration form would still be
    // there unless sign-out cleared it.
    auth.firstNameController.updateText('typed before');

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await screen.findByText('/auth');

    expect(stacks().root).toEqual(['/auth']);
    // Only the record in the secure store goes; the preferences checked next live in a separate
    // store.
    expect(world.stores.secure.data.has('user')).toBe(false);
    expect(world.stores.prefs.data.get('continue_as_guest')).toBe('true');
    expect(world.stores.prefs.data.get('is_dark_mode')).toBe('false');
    expect(await Get.find(AppDatabase).favoriteItemDao.findAllFavoriteItems()).toHaveLength(1);
    expect(auth.firstNameController.text).toBe('');
    // This is the old controller, the one that ran the sign-out: it has to lower its loading flag
    // even though it has been replaced.
    expect(controller.isDataLoading).toBe(false);
    // A second visit of the shell starts with fresh controllers, all flags down.
    expect(Get.find(SettingsController)).not.toBe(controller);
    expect(Get.find(SettingsController).isSettingOpened).toBe(false);
    expect(Get.find(AccountInfoController)).not.toBe(account);
    // The same instance is expected here, in contrast to the two controllers above, which belong
    // to the shell.
    expect(Get.find(AuthController)).toBe(auth);
  });

  it('"Delete My Account": "No" changes nothing; "Yes" signs out on this device, the dialog gone', async () => {
    await openSettingsAs({ signedIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Delete My Account' }));
    expect(screen.getByRole('heading', { name: 'Confirmation' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // "No" has to close the dialog and leave both the page and the stored user as they were.
    expect(alertStore.dialogs).toEqual([]);
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings']);
    expect(world.stores.secure.data.has('user')).toBe(true);

    // The dialog was closed by "No", so it has to be opened again before "Yes" can be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Delete My Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await screen.findByText('/auth');
    expect(stacks().root).toEqual(['/auth']);
    // The dialog is kept apart from the navigation stacks, so replacing the pages does not by
    // itself prove that it is gone.
    expect(alertStore.dialogs).toEqual([]);
    expect(world.stores.secure.data.has('user')).toBe(false);
  });

  it('a store that cannot forget the user: the page stays and says so', async () => {
    const controller = await openSettingsAs({ signedIn: true });
    // Only the next removal is rejected. The message has to turn up in the dialog, which shows
    // that the thrown error's text was used and not the fixed reason given when deleteUser returns
    // false.
    jest.spyOn(world.stores.secure, 'removeItem').mockRejectedValueOnce(new Error('key store locked'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await waitFor(() => expect(alertStore.dialogs).toHaveLength(1));
    expect(alertStore.dialogs[0].request).toEqual({
      kind: 'error',
      message: expect.stringContaining('key store locked'),
    });
    // A failed removal returns before the form is cleared, the session ended or the pages
    // replaced, so the user stays where they were.
    expect(stacks().tab).toEqual(['HomeRoot', 'Settings']);
    expect(controller.isDataLoading).toBe(false);
    expect(screen.queryByTestId('screen-progress-loader')).toBeNull();
  });
});

describe('the government logo', () => {
  // Each row gives the answer of canOpenURL, then the expected number of opened links and of
  // logged notices. Just one of the two happens for either answer.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('can be opened: %s → opened %i times, "URL can\'t be launched." %i times', async (can, opened, logged) => {
    await openSettingsAs({ signedIn: false });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    // The platform's Linking is already a mock in tests: forget its calls from earlier tests.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    // Keeps the notice out of the test output. Other code may log as well, so the notices are
    // picked out by their exact text.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('link', { name: GOVERNMENT_LINK_NAME }));
    const notices = () => log.mock.calls.filter(([text]) => text === URL_CANNOT_BE_LAUNCHED);
    // The press starts asynchronous work. Waiting for the sum to reach 1 works for both rows, and
    // the checks below then tell which of the two outcomes it was.
    await waitFor(() => expect(open.mock.calls.length + notices().length).toBe(1));
    // Comparing the full list of calls checks the address and the number of calls at once.
    expect(open.mock.calls).toEqual(opened ? [[world.outside.settings.governmentSiteUrl]] : []);
    expect(notices()).toHaveLength(logged);
  });

  it('dark mode uses the dark logo and tints every tile icon light green; light mode leaves them as drawn', async () => {
    await openSettingsAs({ signedIn: true });
    // A function, so that the icons are looked up again after the theme has changed.
    const colours = () =>
      ['Preferences', 'Account Information', 'Support', 'Delete My Account'].map(
        (title) => screen.getByTestId(`${title}-icon`).props.color,
      );
    expect(screen.getByTestId('logo-light')).toBeOnTheScreen();
    // Undefined means that no tint is passed. The delete icon is the exception, with a green of
    // its own in light mode.
    expect(colours()).toEqual([undefined, undefined, undefined, AppColors.green]);

    // Awaited inside act, so that the change and the redraw it causes are finished before the logo
    // and the icons are read.
    await act(() => Get.find(PreferencesController).upDateIsDarkMode(true));
    expect(screen.getByTestId('logo-dark')).toBeOnTheScreen();
    // In dark mode the delete icon gives up its own green, so all four icons share one colour.
    expect(colours()).toEqual(Array(4).fill(AppColors.lightGreen));
  });
});
