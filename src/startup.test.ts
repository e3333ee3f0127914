/*
 * Checks start-up first step by step and then as a whole run. Each test seeds the stores, runs a
 * step or `startUp`, and reads the outcome from the returned route, the controllers in `Get` and
 * the stores. A counting opener shows when the favourites file is first touched. The whole runs
 * use a faked clock and empty the container beforehand, because `startUp` does the registrations
 * itself.
 */
import os from 'node:os';

import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { buildSettings } from '@/utils/constant/settings';
import { withContentService } from '@content-service/testing';

import { AppDatabase } from './database/app_database';
import { betterSqliteOpener } from './database/better_sqlite_driver';
import type { SqlDriverOpener } from './database/sql_driver';
import { AuthController } from './features/authentication/controller/auth_controller';
import { HomeController } from './features/home/controller/home_controller';
import { MagazineController } from './features/magazine/controller/magazine_controller';
import { PreferencesController } from './features/preferences/controller/preferences_controller';
import {
  SAVE_FAILED_TEXT,
  SingleResourceController,
} from './features/single_resource_articles/controller/single_resource_controller';
import {
  SPLASH_WAIT_MS,
  checkIfLoggedIn,
  checkIsDarkModeEnabled,
  checkIsHighContrastEnabled,
  startUp,
} from './startup';
import { fakeFavorite, fakeUserText } from './test_utils/factories';
import { openItem, pressTab, renderScreen } from './test_utils/render_screen';
import { freshDependencies } from './test_utils/test_dependencies';
import { alertStore } from './utils/alerts/alert_store';
import { Get } from './utils/dependency_injection/container';
import { RouteName } from './utils/navigation/routes';

/** Real SQLite that counts how often the favourites file is opened, or an opener that always fails. */
function countedOpener(failure?: Error) {
  const real = betterSqliteOpener(os.tmpdir());
  // An object rather than a bare number, so the caller's reference sees opens that happen after
  // this function has returned.
  const counted = { opens: 0 };
  const databaseOpener: SqlDriverOpener = (name, directory) => {
    // Counted before the outcome is known, so a failed open counts as well.
    counted.opens += 1;
    return failure ? Promise.reject(failure) : real(name, directory);
  };
  return { counted, databaseOpener };
}

describe('start-up', () => {
  // The columns are the test's name, the stored user text, the stored guest flag, the expected
  // route and the expected signed-in state. A null user or an undefined guest leaves that key
  // unset. In the last row the text 'not json' is enough to win over a guest flag of 'false',
  // because the step only compares the record with null.
  it.each([
    ['no record, no guest flag → /auth', null, undefined, '/auth', false],
    ['guest flag only → /home_main', null, 'true', '/home_main', false],
    ['record and guest flag → /home_main, signed in', '{"jwt_tkn":"x"}', 'true', '/home_main', true],
    ['a record that is not JSON still counts', 'not json', 'false', '/home_main', true],
  ])('%s', async (_name, user, guest, route, loggedIn) => {
    const world = await freshDependencies();
    if (user !== null) world.stores.secure.data.set('user', user);
    if (guest !== undefined) world.stores.prefs.data.set('continue_as_guest', guest);
    expect(await checkIfLoggedIn()).toBe(route);
    expect(Get.find(AuthController).isLoggedIn).toBe(loggedIn);
  });

  it('a record that cannot be read counts as none: the guest flag decides', async () => {
    const world = await freshDependencies();
    // `checkIfLoggedIn` catches this rejection, warns and goes on with null, so the guest flag of
    // 'true' leads to the shell while the reader stays signed out.
    jest.spyOn(world.stores.secure, 'getItem').mockRejectedValue(new Error('key store damaged'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    world.stores.prefs.data.set('continue_as_guest', 'true');
    expect(await checkIfLoggedIn()).toBe('/home_main');
    expect(Get.find(AuthController).isLoggedIn).toBe(false);
  });

  it('first launch: light mode, and the flag is stored as false afterwards', async () => {
    const world = await freshDependencies();
    await checkIsDarkModeEnabled();
    expect(Get.find(PreferencesController).isDarkMode).toBe(false);
    expect(world.stores.prefs.data.get('is_dark_mode')).toBe('false');
  });

  it('a stored dark flag is applied before the first screen', async () => {
    const world = await freshDependencies();
    world.stores.prefs.data.set('is_dark_mode', 'true');
    await checkIsDarkModeEnabled();
    expect(Get.find(PreferencesController).isDarkMode).toBe(true);
  });

  it.each([
    ['dark mode', 'is_dark_mode', () => checkIsDarkModeEnabled(), () => Get.find(PreferencesController).isDarkMode],
    [
      'high contrast',
      'is_high_contrast',
      () => checkIsHighContrastEnabled(),
      () => Get.find(PreferencesController).isHighContrast,
    ],
  ])(
    'a %s flag that cannot be stored at start keeps the mode for the run and is logged',
    async (_n, key, check, on) => {
      const world = await freshDependencies();
      world.stores.prefs.data.set(key, 'true');
      // Only writing fails. The flag was put straight into `data` above, so reading it still gives
      // true, and the mode is applied although storing it again is refused.
      jest.spyOn(world.stores.prefs, 'setItem').mockRejectedValue(new Error('storage full'));
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(check()).resolves.toBeUndefined();
      expect(on()).toBe(true);
      expect(warn).toHaveBeenCalled();
    },
  );

  // The mode is on when either side wants it. In the third row the stored 'false' and the system's
  // request give true, yet the store must still hold 'false': the system's wish is never saved as
  // the reader's choice.
  it.each([
    // stored choice, the system asks, high contrast
    [null, false, false],
    ['true', false, true],
    ['false', true, true],
    ['true', true, true],
  ])('high contrast: stored %s, the system asking %s → %s; only the choice is stored', async (stored, asks, on) => {
    const world = await freshDependencies();
    if (stored !== null) world.stores.prefs.data.set('is_high_contrast', stored);
    // Set before the check runs, so the request is already there when the preferences begin to
    // follow the system.
    world.setSystemContrast(asks);
    await checkIsHighContrastEnabled();
    expect(Get.find(PreferencesController).isHighContrast).toBe(on);
    expect(world.stores.prefs.data.get('is_high_contrast')).toBe(stored ?? 'false');
  });
});

describe('a tab that cannot open the favourites database', () => {
  it('still starts; a save reports its failure and the saved items say why they cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { counted, databaseOpener } = countedOpener(new Error('the file is locked'));
    await freshDependencies({ databaseOpener });
    expect(await checkIfLoggedIn()).toBe('/auth');
    const resource = Get.find(SingleResourceController);
    // Registering, choosing the route and finding the controller have not touched the file; the
    // save below makes the first attempt.
    expect(counted.opens).toBe(0);
    // This resolves even though the opener rejects: the failure reaches the reader as a snack bar,
    // while the direct read further down rejects with the reason.
    await resource.makeItemFavorite(fakeFavorite({ itemId: 101, title: 'T', type: 'story' }));
    expect(JSON.stringify(alertStore.snackBars)).toContain(SAVE_FAILED_TEXT);
    await expect(Get.find(AppDatabase).favoriteItemDao.findAllFavoriteItems()).rejects.toThrow(
      'Saved items are not available here: the file is locked',
    );
    // Tried once, said once: the rest of the run goes without the file.
    expect(counted.opens).toBe(1);
    // Filtered by the exact text, so an unrelated warning does not upset the count.
    expect(warn.mock.calls.filter(([text]) => text === 'the favourites database could not be opened')).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('the favourites database on the home feed', () => {
  const cs = withContentService();

  it.each([
    ['a guest', false],
    ['a signed-in reader', true],
  ])('%s: the feed opens no database; the first look at a saved state opens it once', async (_n, signedIn) => {
    const { counted, databaseOpener } = countedOpener();
    await renderScreen(RouteName.homeMain, { service: cs, signedIn, outside: { databaseOpener } });
    // Seeing the cards first proves that the feed has loaded; a count of 0 taken earlier would say
    // little.
    expect(screen.getAllByTestId('home-card')).toHaveLength(5);
    expect(counted.opens).toBe(0);
    // A signed-in reader's Profile tab reads the saved list; a guest's shows none, and its first look
    // is an item's heart.
    await pressTab('Profile');
    // Waiting for the list's text makes sure the read is over before the opens are counted.
    if (signedIn) expect(await screen.findByText('0 Items')).toBeOnTheScreen();
    expect(counted.opens).toBe(signedIn ? 1 : 0);
    await pressTab('Home');
    await act(() => openItem({ id: 116, type: 'podcast' }));
    expect(await screen.findByTestId('heart-outlined')).toBeOnTheScreen();
    // For the guest the count goes from 0 to 1 here; for the signed-in reader it stays at 1, as
    // the database opened by the Profile tab is used again.
    expect(counted.opens).toBe(1);
  });
});

describe('startUp', () => {
  const windowOf = (width: number, height: number) => ({ width, height, scale: 1, fontScale: 1 });
  // Setting the dimensions also sends the 'change' event that `waitForScreen` listens for, so a
  // later call can release a start that is waiting.
  const showWindow = (width: number, height: number) =>
    Dimensions.set({ window: windowOf(width, height), screen: windowOf(width, height) });
  /** One turn of the event loop: every promise already settled has run its follow-ups. */
  const turn = () => new Promise((resolve) => setImmediate(resolve));

  // The clock and the window size are shared by the tests of this file. A test that failed while
  // the window was 0 by 0 would otherwise leave the next start waiting for a screen.
  afterEach(() => {
    jest.useRealTimers();
    showWindow(375, 812);
  });

  it('holds the first route until 2 seconds after a real screen, reading the route and then the look and building the route beneath the splash meanwhile', async () => {
    const world = await freshDependencies();
    world.stores.secure.data.set('user', '{"jwt_tkn":"x"}');
    world.stores.prefs.data.set('is_dark_mode', 'true');
    // What start-up reads and writes of the route and the look, in order.
    const steps: string[] = [];
    // Other keys pass through unrecorded, such as the high-contrast flag, which start-up also
    // reads and writes.
    const watched = ['user', 'continue_as_guest', 'is_dark_mode'];
    for (const store of [world.stores.secure, world.stores.prefs]) {
      // Taken before the spies replace them, so the mocks can pass each call on without calling
      // themselves.
      const { getItem, setItem } = store;
      jest.spyOn(store, 'getItem').mockImplementation((key) => {
        if (watched.includes(key)) steps.push(`read ${key}`);
        return getItem(key);
      });
      jest.spyOn(store, 'setItem').mockImplementation((key, value) => {
        if (watched.includes(key)) steps.push(`write ${key}=${value}`);
        return setItem(key, value);
      });
    }
    // Timeouts are faked so the splash wait moves only by hand. `setImmediate` stays real because
    // `turn` relies on it, and the microtask functions stay real so that promises keep settling.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // With no width or height `waitForScreen` stays pending, and the splash wait is not even
    // created. This has to come before `startUp` is called.
    showWindow(0, 0);
    Get.reset();

    let route: string | undefined;
    let beneath: string | undefined;
    // Not awaited here, as it cannot resolve until the test supplies a screen and moves the clock;
    // the two variables record how far it has come.
    const started = startUp({ outside: world.outside, underSplash: (r) => (beneath = r) }).then((r) => (route = r));
    // The route and the look are read while the splash is up, whether or not there is a screen yet.
    for (let i = 0; i < 100 && steps.length < 4; i++) await turn();
    // The guest flag is read even though a user record exists, since both are fetched before the
    // route is chosen. The closing write is the dark flag being stored again as it is applied.
    expect(steps).toEqual(['read user', 'read continue_as_guest', 'read is_dark_mode', 'write is_dark_mode=true']);
    // Without a screen, time alone shows nothing.
    await jest.advanceTimersByTimeAsync(10 * SPLASH_WAIT_MS);
    // Twenty seconds have passed on the faked clock, but none of them count towards the wait,
    // which begins only once a screen is there.
    expect([route, beneath]).toEqual([undefined, undefined]);

    showWindow(375, 812);
    await turn();
    // With a screen, the route is built beneath the splash at once; the wait still holds it hidden.
    expect(beneath).toBe('/home_main');
    // At 1999 ms the route is still held; the single millisecond after that completes the 2000.
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(route).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await started;

    expect(route).toBe('/home_main');
    // These controllers were built by `startUp` after the reset, so their state comes from the
    // stored record and flag alone.
    expect([Get.find(AuthController).isLoggedIn, Get.find(PreferencesController).isDarkMode]).toEqual([true, true]);
  });

  describe('against the stand-in', () => {
    const cs = withContentService();

    it.each([
      ['a guest', '/home_main', 'guest'],
      ['a signed-in reader', '/home_main', 'user'],
      ['a first visit', '/auth', undefined],
    ] as const)(
      "%s: the shell's first answers are asked for during the wait only when the shell comes first; no database opens",
      async (_n, first, stored) => {
        // Having either key stored leads to the shell, so its requests are expected; a first visit
        // goes to the sign-in route and must send none.
        const shell = stored !== undefined;
        const { counted, databaseOpener } = countedOpener();
        const world = await freshDependencies({
          settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }),
          databaseOpener,
        });
        if (stored === 'guest') world.stores.prefs.data.set('continue_as_guest', 'true');
        if (stored === 'user') world.stores.secure.data.set('user', fakeUserText());
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        Get.reset();

        let route: string | undefined;
        const started = startUp({ outside: world.outside }).then((r) => (route = r));
        // `isBuilt` is asked first because `find` would build the controller and so start the very
        // requests being checked for.
        const answered = () =>
          Get.isBuilt(HomeController) &&
          Get.find(HomeController).allData.length > 0 &&
          Get.find(MagazineController).magazines.length > 0;
        // Real turns let the requests complete while the faked clock stands still. On a first
        // visit the loop runs through all 500 turns, giving an unwanted request time to show
        // itself.
        for (let i = 0; i < 500 && !answered(); i++) await turn();
        expect(answered()).toBe(shell);
        // Still before the wait is over: the answers were in before the first route showed.
        expect(route).toBeUndefined();
        // The clock moves for the first time here, so the check above holds however long the
        // answers really took.
        await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
        await started;
        expect(route).toBe(first);
        expect(counted.opens).toBe(0);
      },
    );
  });
});
