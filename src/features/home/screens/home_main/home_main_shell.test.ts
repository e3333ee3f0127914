/*
 * Runs `HomeMainShell` against controllers built afresh for each test and checks its rules for the
 * back action, tab selection and covered tabs. `shell()` prepares the container, builds the
 * controllers and gives the settings pages fake screen contexts, so closing a page leaves its name
 * in the shared `popped` list. Tests then set the opened flags directly, call one shell method and
 * read back flags, indexes and `popped`. Two of the groups are tables whose rows each get a world
 * of their own.
 */
import { freshDependencies } from '../../../../test_utils/test_dependencies';
import { Get } from '../../../../utils/dependency_injection/container';
import { GlobalService } from '../../../../utils/global/global_service';
import type { ScreenContext } from '../../../../utils/navigation/screen_context';
import { AccountInfoController } from '../../../account_info/controller/account_info_controller';
import { BrowseController } from '../../../browse/controller/browse_controller';
import { BrowseRepo } from '../../../browse/repository/browse_repo';
import { MagazineController } from '../../../magazine/controller/magazine_controller';
import { MagazineRepo } from '../../../magazine/repository/magazine_repo';
import { PreferencesController } from '../../../preferences/controller/preferences_controller';
import { ProfileController } from '../../../profile/controller/profile_controller';
import { SettingsController } from '../../../settings/controller/settings_controller';
import { SupportController } from '../../../support/controller/support_controller';
import { HomeController } from '../../controller/home_controller';
import { HomeRepo } from '../../repository/home_repo';
import { HomeMainShell, TabIndex } from './home_main_shell';

/** The order in which pages were closed through their recorded contexts. */
let popped: string[];
/**
 * Popping only records the name and touches no opened flag, so any flag change a test sees comes
 * from the shell's own update calls.
 */
const context = (page: string): ScreenContext => ({ pop: () => popped.push(page) });

/**
 * The dependencies must be renewed before the first `Get.find`, since the repositories, the global
 * service and half of the controllers come out of the container. `popped` is replaced rather than
 * emptied; the contexts read the variable when they pop, so they write to the new array.
 */
async function shell() {
  await freshDependencies();
  popped = [];
  const global = Get.find(GlobalService);
  // Built directly, without their start-up loads: these rules need no content.
  const c = {
    home: new HomeController(Get.find(HomeRepo), global),
    browse: new BrowseController(global, Get.find(BrowseRepo)),
    magazine: new MagazineController(Get.find(MagazineRepo), global),
    profile: Get.find(ProfileController),
    settings: Get.find(SettingsController),
    accountInfo: Get.find(AccountInfoController),
    support: Get.find(SupportController),
    preferences: Get.find(PreferencesController),
  };
  // One recorder per page tells which page was closed and in what order. `closeSettingsScreen`
  // reaches a context through `?.`, so a page without one would still lose its flag but leave no
  // trace in `popped`.
  c.settings.updateScreenContext(context('settings'));
  c.preferences.updateScreenContext(context('preferences'));
  c.accountInfo.updateScreenContext(context('accountInfo'));
  c.support.updateScreenContext(context('support'));
  const leaveApp = jest.fn();
  const s = new HomeMainShell(c, leaveApp);
  // Puts the world on a tab without `selectTab`, whose resets would close pages and clear the
  // search. Both records of the selection are set: the back action picks its handler from the
  // selected page index, while the tab controller keeps its own index.
  const onTab = (index: number) => {
    c.home.bottomTabController.jumpToTab(index);
    c.home.updateBottomPageSelectedIndex(index);
  };
  return { ...c, shell: s, leaveApp, onTab };
}

/**
 * Derived from `shell()`, so a controller added there reaches the table callbacks without a second
 * declaration.
 */
type World = Awaited<ReturnType<typeof shell>>;

afterEach(() => Get.reset());

describe('the back action', () => {
  // Each row holds a title, the starting tab, the state to arrange and the check to make after a
  // single back press.
  it.each<[string, number, (w: World) => void, (w: World) => void]>([
    [
      'Home with nothing open leaves the app',
      TabIndex.home,
      () => undefined,
      (w) => expect(w.leaveApp).toHaveBeenCalledTimes(1),
    ],
    [
      'Home with the settings page open only closes it',
      TabIndex.home,
      (w) => w.settings.updateIsSettingOpened(true),
      (w) => {
        // With no page above settings, `closeSettingsScreen` falls through to its last branch and
        // pops once. The handler's else-if chain ends there, so leaving the app is not reached.
        expect(popped).toEqual(['settings']);
        expect(w.settings.isSettingOpened).toBe(false);
        expect(w.leaveApp).not.toHaveBeenCalled();
      },
    ],
    [
      'Home with an item open closes it',
      TabIndex.home,
      (w) => w.magazine.updateIsSingleIssueOpened(true),
      (w) => {
        expect(w.magazine.isSingleIssueOpened).toBe(false);
        expect(w.leaveApp).not.toHaveBeenCalled();
      },
    ],
    [
      'Browse with preferences over settings closes preferences only',
      TabIndex.browse,
      (w) => {
        w.settings.updateIsSettingOpened(true);
        w.settings.updateIsPreferencesOpened(true);
      },
      (w) => {
        // The back action passes no `isProfileTab`, so the preferences branch runs first and
        // returns before the settings check. One press closes one page; settings waits for the
        // next.
        expect(popped).toEqual(['preferences']);
        expect(w.settings.isSettingOpened).toBe(true);
        expect(w.settings.isPreferencesOpened).toBe(false);
      },
    ],
    [
      'Browse with a resource open closes the resource first',
      TabIndex.browse,
      (w) => {
        w.browse.updateIsSingleResourceOpened(true);
        w.magazine.updateIsSingleIssueOpened(true);
      },
      (w) => {
        expect(w.browse.isSingleResourceOpened).toBe(false);
        expect(w.magazine.isSingleIssueOpened).toBe(true);
      },
    ],
    [
      'Magazine with an issue open closes it and stays',
      TabIndex.magazine,
      (w) => w.magazine.updateIsSingleIssueOpened(true),
      (w) => {
        expect(w.magazine.isSingleIssueOpened).toBe(false);
        expect(w.home.selectedBottomPageIndex).toBe(TabIndex.magazine);
      },
    ],
    [
      'Profile with a saved resource open goes Home, leaving it open there',
      TabIndex.profile,
      (w) => w.browse.updateIsSingleResourceOpened(true),
      (w) => {
        // The Profile handler looks at the settings flag alone and otherwise goes Home. `goHome`
        // changes the selection without touching opened items, so the resource is still there for
        // the Home handler to close.
        expect(w.home.selectedBottomPageIndex).toBe(TabIndex.home);
        expect(w.browse.isSingleResourceOpened).toBe(true);
      },
    ],
    [
      'Profile with support over settings closes support only',
      TabIndex.profile,
      (w) => {
        w.settings.updateIsSettingOpened(true);
        w.settings.updateIsSupportOpen(true);
      },
      (w) => {
        // Support is checked after preferences and account info, both closed here. Its branch
        // returns, so settings stays open and the selected tab does not change.
        expect(popped).toEqual(['support']);
        expect(w.settings.isSupportOpened).toBe(false);
        expect(w.home.selectedBottomPageIndex).toBe(TabIndex.profile);
      },
    ],
  ])('%s', async (_name, tab, arrange, check) => {
    const w = await shell();
    w.onTab(tab);
    arrange(w);
    // The result is true whichever handler ran, even when it left the app: React Native stops
    // asking older back handlers once one returns true.
    expect(w.shell.onBackPressed()).toBe(true);
    check(w);
  });

  it('STORIES, back, back: ALL, then Home', async () => {
    const w = await shell();
    w.onTab(TabIndex.browse);
    // Category 1 makes the first press call `animateTo(0)` and stay on Browse; with the index at 0
    // the second press reaches `goHome`. The index is read straight after the press, so it has to
    // change at once, not when an animation ends.
    w.browse.tabController.animateTo(1);
    w.shell.onBackPressed();
    expect([w.browse.tabController.index, w.home.selectedBottomPageIndex]).toEqual([0, TabIndex.browse]);
    w.shell.onBackPressed();
    expect(w.home.selectedBottomPageIndex).toBe(TabIndex.home);
  });
});

describe('selecting a tab', () => {
  it('with preferences open over settings closes both, top page first', async () => {
    const w = await shell();
    w.settings.updateIsSettingOpened(true);
    w.settings.updateIsPreferencesOpened(true);
    w.shell.selectTab(TabIndex.magazine);
    // A tab tap passes `isProfileTab: true`, which pops settings and clears its flag before the
    // preferences branch runs, hence this order. That branch then returns, so settings is not
    // popped a second time.
    expect(popped).toEqual(['settings', 'preferences']);
    expect(w.settings.isSettingOpened).toBe(false);
    expect(w.settings.isPreferencesOpened).toBe(false);
    expect(w.home.selectedBottomPageIndex).toBe(TabIndex.magazine);
    // The selection is kept in two places, and `selectTab` has to move both or the tab shown and
    // the back handler would disagree.
    expect(w.home.bottomTabController.index).toBe(TabIndex.magazine);
  });

  it('closes an open item and moves the category tabs back to ALL', async () => {
    const w = await shell();
    w.browse.updateIsSingleResourceOpened(true);
    w.magazine.updateIsSingleIssueOpened(true);
    w.browse.tabController.animateTo(3);
    w.shell.selectTab(TabIndex.home);
    expect([w.browse.isSingleResourceOpened, w.magazine.isSingleIssueOpened]).toEqual([false, false]);
    // Home is not Browse, so the reset block runs and category 3 returns to 0.
    expect(w.browse.tabController.index).toBe(0);
  });

  it('leaving Browse with a search clears it and ends search mode; re-selecting Browse keeps it', async () => {
    const w = await shell();
    w.onTab(TabIndex.browse);
    w.browse.searchController.updateText('kite');
    w.browse.tabController.animateTo(2);
    // Selecting Browse skips the whole reset block, so both the text and category 2 survive.
    w.shell.selectTab(TabIndex.browse);
    expect(w.browse.searchController.text).toBe('kite');
    expect(w.browse.tabController.index).toBe(2);

    // A failed request is ignored because only the search mode it leaves on matters here.
    await w.browse.searchAll('kite').catch(() => undefined);
    expect(w.browse.isSearchMode).toBe(true);
    // The shell starts `searchAll('')` without awaiting it, and the checks follow immediately, so
    // search mode must end in the synchronous part of that call.
    w.shell.selectTab(TabIndex.magazine);
    expect(w.browse.searchController.text).toBe('');
    expect(w.browse.isSearchMode).toBe(false);
  });

  it('the Profile tab clears the favourite-tap mark', async () => {
    const w = await shell();
    w.profile.updateIsFromFavClick(true);
    w.shell.selectTab(TabIndex.profile);
    expect(w.profile.isFromFavClick).toBe(false);
  });
});

describe('the covered rule', () => {
  // The four booleans stand for Home, Browse, Magazine and Profile, in `TabIndex` order.
  it.each<[string, (w: World) => void, boolean[]]>([
    ['nothing open', () => undefined, [false, false, false, false]],
    ['settings open', (w) => w.settings.updateIsSettingOpened(true), [true, true, true, true]],
    ['a resource open', (w) => w.browse.updateIsSingleResourceOpened(true), [true, true, true, true]],
    // An issue does not cover the Profile tab.
    ['an issue open', (w) => w.magazine.updateIsSingleIssueOpened(true), [true, true, true, false]],
  ])('%s', async (_name, arrange, covered) => {
    const w = await shell();
    arrange(w);
    expect([0, 1, 2, 3].map((i) => w.shell.isCovered(i))).toEqual(covered);
  });
});
