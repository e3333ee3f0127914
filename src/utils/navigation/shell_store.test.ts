/*
 * Drives the shared shellStore over an in-memory navigator and checks the rules for tab taps, back
 * presses, covering, opening and closing. Tests judge the result by the pages shown, the moves
 * recorded and the flags read from the controllers. The controllers are built once for the whole
 * run, while given connects a new navigator with its own starting pages. Since shellStore is a
 * single object that outlives each test, afterEach must disconnect that navigator and reset the
 * store before the next one starts.
 */
import { AuthController } from '@/features/authentication/controller/auth_controller';
import { BrowseController } from '@/features/browse/controller/browse_controller';
import { BrowseRepo } from '@/features/browse/repository/browse_repo';
import { HomeController } from '@/features/home/controller/home_controller';
import { HomeRepo } from '@/features/home/repository/home_repo';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { MagazineRepo } from '@/features/magazine/repository/magazine_repo';
import { ProfileController } from '@/features/profile/controller/profile_controller';
import { SettingsController } from '@/features/settings/controller/settings_controller';
import { MemoryShellNavigator, type MemoryShellStart } from '@/test_utils/memory_shell_navigator';
import { freshDependencies } from '@/test_utils/test_dependencies';
import { Get } from '@/utils/dependency_injection/container';
import { GlobalService } from '@/utils/global/global_service';

import { RouteName, type SettingsPageName } from './routes';
import { shellStore } from './shell';
import { TabIndex } from './shell_routes';
import type { PageEntry } from './shell_snapshot';

/**
 * These values serve both as keys of the stacks objects and as array positions: BROWSE is 1, so
 * inView().pages[BROWSE] is the second tab's entry.
 */
const { home: HOME, browse: BROWSE, magazine: MAGAZINE, profile: PROFILE } = TabIndex;
/**
 * Kept in bar order because results mapped over it are compared by position: in [true, true, true,
 * false] the last value is Profile's.
 */
const ALL_TABS = [HOME, BROWSE, MAGAZINE, PROFILE];

/**
 * An issue and a resource are both 'Item' entries; only the type tells them apart. 'podcast' does
 * not contain 'publication', so the store counts this one as a resource.
 */
const resource = (id = 116): PageEntry => ({ name: 'Item', item: { id, type: 'podcast' } });
const issue = (id = 209): PageEntry => ({ name: 'Item', item: { id, type: 'publication' } });
/**
 * The default id matches issue(), so the pair reads as an issue and its PDF. The store finds a PDF
 * by the entry name, not by comparing ids.
 */
const pdf = (id = 209): PageEntry => ({ name: 'Pdf', item: { id, type: 'publication' } });
/**
 * With no item on either side, sameEntry compares names alone, so two entries made from one name
 * count as the same page.
 */
const page = (name: SettingsPageName): PageEntry => ({ name });

/** The pages open on a tab, as short labels: "Settings", "Item 116", "Pdf 209". */
const shown = (tab: TabIndex) =>
  shellStore.pagesOn(tab).map((entry) => (entry.item ? `${entry.name} ${entry.item.id}` : entry.name));

// The controllers whose open flags are read off the store; built directly, without their loads.
let c: {
  home: HomeController;
  browse: BrowseController;
  magazine: MagazineController;
  settings: SettingsController;
  profile: ProfileController;
  auth: AuthController;
};

/** Every flag derived from the shell store. */
const flags = () => ({
  settings: c.settings.isSettingOpened,
  preferences: c.settings.isPreferencesOpened,
  accountInfo: c.settings.isAccountInfoOpened,
  support: c.settings.isSupportOpened,
  resource: c.browse.isSingleResourceOpened,
  issue: c.magazine.isSingleIssueOpened,
  fromFavClick: c.profile.isFromFavClick,
  fromProfile: c.auth.isFromProfile,
});
/**
 * Compared as a whole object, so a single flag left up fails the test, whichever page was closed.
 * Its keys also type the flag column of the pop tables.
 */
const ALL_DOWN = {
  settings: false,
  preferences: false,
  accountInfo: false,
  support: false,
  resource: false,
  issue: false,
  fromFavClick: false,
  fromProfile: false,
};

// c is unset until this hook runs. The test tables are evaluated earlier, while tests are
// collected, so a row may reach c only inside a function, as the settings page row of the double
// tap test does.
beforeAll(async () => {
  await freshDependencies();
  const global = Get.find(GlobalService);
  c = {
    home: new HomeController(Get.find(HomeRepo), global),
    browse: new BrowseController(global, Get.find(BrowseRepo)),
    magazine: new MagazineController(Get.find(MagazineRepo), global),
    settings: Get.find(SettingsController),
    profile: Get.find(ProfileController),
    auth: Get.find(AuthController),
  };
});
afterAll(() => Get.reset());

/**
 * Kept outside given so that afterEach can undo the connection even when a test fails halfway. It
 * is cleared afterwards, so a test that never calls given does not disconnect an old navigator
 * again.
 */
let disconnect: (() => void) | undefined;
afterEach(() => {
  // The reset has to come after this: undoing ShellStore.connect syncs the previous navigator's
  // state into the store, and reset then replaces that with the empty snapshot and drops the
  // participants.
  disconnect?.();
  disconnect = undefined;
  shellStore.reset();
});

/** The store over navigators that show `start`, with the browse tab on category `category`. */
function given(start: MemoryShellStart, { category = 0 } = {}) {
  const navigator = new MemoryShellNavigator(start);
  disconnect = navigator.connectTo(shellStore);
  // An object rather than a plain number, so the test that receives it sees the value the store's
  // reset has written.
  const browse = { category };
  // Only resetBrowseCategory changes anything here; clearBrowseSearch and leaveApp are bare mocks
  // that record their calls.
  const participants = {
    browseCategoryIndex: () => browse.category,
    resetBrowseCategory: jest.fn(() => (browse.category = 0)),
    clearBrowseSearch: jest.fn(),
    leaveApp: jest.fn(),
  };
  // The detach function returned here is not kept, because shellStore.reset clears the
  // participants after each test.
  shellStore.attachParticipants(participants);
  return { navigator, browse, participants };
}

describe('selecting a tab', () => {
  it.each<[string, MemoryShellStart, TabIndex]>([
    [
      'preferences over settings on Home, then Magazine',
      { stacks: { [HOME]: [page('Settings'), page('Preferences')] } },
      MAGAZINE,
    ],
    [
      'items and settings left on three tabs, then Home',
      {
        selectedTab: BROWSE,
        stacks: { [HOME]: [issue(), resource()], [BROWSE]: [resource(120)], [PROFILE]: [page('Settings')] },
      },
      HOME,
    ],
    [
      'a PDF over an issue on Magazine, then Magazine again',
      { selectedTab: MAGAZINE, stacks: { [MAGAZINE]: [issue(), pdf()] } },
      MAGAZINE,
    ],
  ])('%s: the tab is selected first, then every tab is back at its root', (_name, start, tab) => {
    const { navigator } = given(start);
    shellStore.selectTab(tab);
    // selectTab jumps before it pops, so the tapped tab is shown at once and the popTo moves come
    // later in the list.
    expect(navigator.moves[0]).toBe(`selectTab ${tab}`);
    // Every tab with pages gets popTo(tab, 0), the tapped one included: Magazine tapped again goes
    // from issue and PDF to an empty stack.
    expect(ALL_TABS.map(shown)).toEqual([[], [], [], []]);
    // The home controller and its tab controller each expose an index, and both must agree with
    // the tab the store selected.
    expect([c.home.selectedBottomPageIndex, c.home.bottomTabController.index]).toEqual([tab, tab]);
    expect(flags()).toEqual(ALL_DOWN);
  });

  // The category starts at 3, so a 0 afterwards can come only from resetBrowseCategory. The search
  // has no state here and is judged by its call count.
  it.each([
    ['Home', HOME, true],
    ['Magazine', MAGAZINE, true],
    ['Profile', PROFILE, true],
    // Browse again keeps its category tab and its search.
    ['Browse', BROWSE, false],
  ])('from Browse to %s (tab %i): category back to ALL and search ended: %s', (_name, tab, reset) => {
    const { browse, participants } = given({ selectedTab: BROWSE }, { category: 3 });
    shellStore.selectTab(tab);
    expect(browse.category).toBe(reset ? 0 : 3);
    expect(participants.clearBrowseSearch).toHaveBeenCalledTimes(reset ? 1 : 0);
  });
});

describe('the back action', () => {
  // The last two columns are the selected tab after the press and the labels left on the tab where
  // back was pressed. Home closes all its items in one press through closeItems, while the other
  // tabs close one kind at a time: an issue with a resource over it leaves [] on Home but ['Item
  // 209'] on Browse.
  it.each<[string, MemoryShellStart, TabIndex, string[]]>([
    ['Home with the settings page open closes it', { stacks: { [HOME]: [page('Settings')] } }, HOME, []],
    [
      'Home with preferences over settings closes preferences only',
      { stacks: { [HOME]: [page('Settings'), page('Preferences')] } },
      HOME,
      ['Settings'],
    ],
    ['Home with an issue open closes it', { stacks: { [HOME]: [issue()] } }, HOME, []],
    ['Home with a resource over an issue closes both', { stacks: { [HOME]: [issue(), resource()] } }, HOME, []],
    [
      'Browse with preferences over settings closes preferences only',
      { selectedTab: BROWSE, stacks: { [BROWSE]: [page('Settings'), page('Preferences')] } },
      BROWSE,
      ['Settings'],
    ],
    [
      'Browse with a resource over an issue closes the resource first',
      { selectedTab: BROWSE, stacks: { [BROWSE]: [issue(), resource()] } },
      BROWSE,
      ['Item 209'],
    ],
    [
      'Magazine with the PDF open closes only the PDF',
      { selectedTab: MAGAZINE, stacks: { [MAGAZINE]: [issue(), pdf()] } },
      MAGAZINE,
      ['Item 209'],
    ],
    [
      'Magazine with an issue open closes it and stays',
      { selectedTab: MAGAZINE, stacks: { [MAGAZINE]: [issue()] } },
      MAGAZINE,
      [],
    ],
    ['Magazine with nothing open goes Home', { selectedTab: MAGAZINE }, HOME, []],
    [
      'Profile with a saved resource open closes it and stays',
      { selectedTab: PROFILE, stacks: { [PROFILE]: [resource()] } },
      PROFILE,
      [],
    ],
    [
      'Profile with support over settings closes support only',
      { selectedTab: PROFILE, stacks: { [PROFILE]: [page('Settings'), page('Support')] } },
      PROFILE,
      ['Settings'],
    ],
    ['Profile with nothing open goes Home', { selectedTab: PROFILE }, HOME, []],
  ])('%s', (_name, start, tabAfter, pagesAfter) => {
    const { participants } = given(start);
    // Remembered from the start, because a press that goes Home changes the selected tab while
    // pagesAfter still describes the old one.
    const tab = start.selectedTab ?? HOME;
    const otherTabs = () => ALL_TABS.filter((t) => t !== tab).map(shown);
    // Captured before the press, since shown reads the store as it is at the time of the call.
    // Unlike a tab tap, back may change the pages of one tab only.
    const before = otherTabs();
    // onBackPressed returns true whatever its handler did, so this line alone does not show that
    // anything closed.
    expect(shellStore.onBackPressed()).toBe(true);
    expect(shellStore.selectedTab).toBe(tabAfter);
    expect(shown(tab)).toEqual(pagesAfter);
    expect(otherTabs()).toEqual(before);
    // Only Home's handler can leave the app, and only with no settings page or item open on it;
    // each Home row above has a page open.
    expect(participants.leaveApp).not.toHaveBeenCalled();
  });

  it('Home with nothing open leaves the app', () => {
    // Home's handler looks at the selected tab's pages alone, so the settings page left on Profile
    // neither stops the app from being left nor gets closed.
    const { participants } = given({ stacks: { [PROFILE]: [page('Settings')] } });
    shellStore.onBackPressed();
    expect(participants.leaveApp).toHaveBeenCalledTimes(1);
    expect(shown(PROFILE)).toEqual(['Settings']);
  });

  it('Browse on STORIES: back goes to ALL, then Home', () => {
    // browseWillPopScope resets a category other than 0 before it thinks of going Home. The first
    // press turns 1 into 0 and stays on Browse; the second finds 0 and jumps to Home.
    const { browse } = given({ selectedTab: BROWSE }, { category: 1 });
    shellStore.onBackPressed();
    expect([browse.category, shellStore.selectedTab]).toEqual([0, BROWSE]);
    shellStore.onBackPressed();
    expect(shellStore.selectedTab).toBe(HOME);
  });
});

describe('the covered icon', () => {
  // No row names a selected tab, so Home is the one shown, and only its pages count: a resource on
  // Browse and settings on Profile cover nothing.
  it.each<[string, MemoryShellStart, boolean[]]>([
    ['nothing open', {}, [false, false, false, false]],
    ['settings open', { stacks: { [HOME]: [page('Settings')] } }, [true, true, true, true]],
    ['a resource open', { stacks: { [HOME]: [resource()] } }, [true, true, true, true]],
    // An issue does not cover the Profile tab.
    ['an issue open', { stacks: { [HOME]: [issue()] } }, [true, true, true, false]],
    [
      'pages open on another tab only',
      { stacks: { [BROWSE]: [resource()], [PROFILE]: [page('Settings')] } },
      [false, false, false, false],
    ],
  ])('%s', (_name, start, covered) => {
    given(start);
    // The argument to isCovered picks the rule, not the stack to look at. All four calls read the
    // selected tab's pages, and Profile's rule just leaves issues out.
    expect(ALL_TABS.map((tab) => shellStore.isCovered(tab))).toEqual(covered);
  });
});

describe('what is in view (everything else stays mounted, out of reach)', () => {
  /** Which root page, which tab and which page of each tab (0: its root) are in view; one above the top is checked too. */
  const inView = () => {
    // Tries the indexes 0 to count and keeps those accepted. As count is the number of real pages,
    // the last index tried has no page and must be refused. Inside this helper, shown is the
    // parameter and not the label function above.
    const where = (count: number, shown: (index: number) => boolean) =>
      Array.from({ length: count + 1 }, (_, i) => i).filter(shown);
    // The root list holds all its pages, but pagesOn leaves out the tab's own root, hence the + 1
    // for pages. With an issue and its PDF open, depths 0 to 3 are tried and only 2 is in view.
    return {
      root: where(shellStore.snapshot.root.length, (i) => shellStore.isRootPageInView(i)),
      tabs: ALL_TABS.filter((tab) => shellStore.isTabInView(tab)),
      pages: ALL_TABS.map((tab) =>
        where(shellStore.pagesOn(tab).length + 1, (d) => shellStore.isTabPageInView(tab, d)),
      ),
    };
  };

  // The pages column gives the top page of each tab, selected or not: settings left on Home yield
  // [1] there while Magazine is shown. The three answers are independent, so a sign-in page on the
  // root leaves tabs and pages as they were.
  it.each<[string, MemoryShellStart, ReturnType<typeof inView>]>([
    ['nothing open', {}, { root: [0], tabs: [HOME], pages: [[0], [0], [0], [0]] }],
    [
      'a PDF over its issue on Magazine, settings left on Home',
      { selectedTab: MAGAZINE, stacks: { [MAGAZINE]: [issue(), pdf()], [HOME]: [page('Settings')] } },
      { root: [0], tabs: [MAGAZINE], pages: [[1], [0], [2], [0]] },
    ],
    [
      'the sign-in page over the shell on Browse',
      { root: [RouteName.homeMain, RouteName.signIn], selectedTab: BROWSE, stacks: { [BROWSE]: [resource()] } },
      { root: [1], tabs: [BROWSE], pages: [[0], [1], [0], [0]] },
    ],
  ])('%s', (_name, start, expected) => {
    given(start);
    expect(inView()).toEqual(expected);
  });

  it('follows the navigators, whoever moved them', () => {
    const { navigator } = given({ selectedTab: BROWSE, stacks: { [BROWSE]: [resource()] } });
    // The store makes no move here, so its snapshot can change only if the navigator reports the
    // pop. Browse's top page then goes from depth 1 to depth 0.
    navigator.popByItself();
    expect(inView().pages[BROWSE]).toEqual([0]);
    shellStore.jumpTo(HOME);
    expect(inView().tabs).toEqual([HOME]);
  });

  it('before the navigators first report, the page shown is in view', () => {
    // An empty root list makes isRootPageInView true for whatever index it is given, so the first
    // page is not put out of reach while the store still knows nothing.
    shellStore.reset();
    expect(shellStore.isRootPageInView(0)).toBe(true);
  });
});

describe('what a covered page keeps (its web page stays mounted beneath)', () => {
  const ITEM = 1; // the item's depth: just above its tab's root
  // isTabPageOnlyCovered slices the tab's pages from the depth. Since pagesOn leaves out the tab's
  // root, the item at depth 1 sits at index 0, and slice(1) gives just the pages over it. Settings
  // and Preferences there keep the item; item 117 does not.
  it.each<[string, MemoryShellStart, boolean]>([
    ['settings pages over the item', { stacks: { [HOME]: [resource(), page('Settings'), page('Preferences')] } }, true],
    [
      'the guest profile over the shell',
      { root: [RouteName.homeMain, RouteName.profileUnAuthenticated], stacks: { [HOME]: [resource()] } },
      true,
    ],
    [
      'a settings page over the shell, over a settings page',
      { root: [RouteName.homeMain, RouteName.settings], stacks: { [HOME]: [resource(), page('Settings')] } },
      true,
    ],
    ['another item over it', { stacks: { [HOME]: [resource(116), resource(117)] } }, false],
    ['an issue over it, settings over that', { stacks: { [HOME]: [resource(), issue(), page('Settings')] } }, false],
    ['its tab not shown', { selectedTab: BROWSE, stacks: { [HOME]: [resource(), page('Settings')] } }, false],
    [
      'the sign-in page over the shell',
      { root: [RouteName.homeMain, RouteName.signIn], stacks: { [HOME]: [resource()] } },
      false,
    ],
  ])('%s', (_name, start, kept) => {
    given(start);
    // Two layers must pass: the pages over the item on its tab, and the root pages above the
    // shell. Sign-in fails on the second although nothing lies over the item on Home.
    expect(shellStore.isTabPageOnlyCovered(HOME, ITEM)).toBe(kept);
  });

  it.each<[string, string[], boolean]>([
    [
      'the guest profile over an item page',
      [RouteName.homeMain, RouteName.singleResourceArticles, RouteName.profileUnAuthenticated],
      true,
    ],
    ['settings over it', [RouteName.homeMain, RouteName.singleResourceArticles, RouteName.settings], true],
    [
      'another item page over it',
      [RouteName.homeMain, RouteName.singleResourceArticles, RouteName.singleIssueMagazine],
      false,
    ],
  ])('a root page: %s', (_name, root, kept) => {
    given({ root });
    // Index 1 is the item page, so slice(2) leaves only the third route to be judged. The shell
    // beneath at index 0 plays no part.
    expect(shellStore.isRootPageOnlyCovered(1)).toBe(kept);
  });
});

describe('opening and closing', () => {
  it.each<[string, () => void]>([
    ['an item', () => shellStore.openItem({ id: 116, type: 'podcast' })],
    ['a PDF', () => shellStore.openPdf({ id: 209, type: 'publication' })],
    ['a settings page', () => shellStore.openPage('Preferences')],
    ['the settings page', () => c.settings.updateIsSettingOpened(true)],
  ])('a double tap on %s pushes it once', (_name, open) => {
    const { navigator } = given({ selectedTab: BROWSE });
    open();
    open();
    // The second call finds the same entry on top of the navigator's live state and returns before
    // pushing. openPage has a guard of its own for Settings: already open with nothing over it, it
    // moves nothing. The 1 in the move is the Browse tab.
    expect(navigator.moves).toEqual([expect.stringMatching(/^push 1 /)]);
  });

  it('another item is pushed over the one shown; the same item again is not', () => {
    // Two items are the same only if both id and type match. The first call differs from the
    // podcast by type and is pushed; the second matches the new top and is not.
    given({ stacks: { [HOME]: [resource(116)] } });
    shellStore.openItem({ id: 116, type: 'story' });
    shellStore.openItem({ id: 116, type: 'story' });
    // The labels carry the id but not the type, so both read alike and the next line has to check
    // which one is on top.
    expect(shown(HOME)).toEqual(['Item 116', 'Item 116']);
    expect(shellStore.pages[1].item).toEqual({ id: 116, type: 'story' });
  });

  it('items are per tab: one opened on Home is not open on Browse', () => {
    given({});
    shellStore.openItem({ id: 116, type: 'podcast' });
    expect(flags().resource).toBe(true);
    // jumpTo rather than selectTab, which would empty every tab and leave no item to find on the
    // return to Home.
    shellStore.jumpTo(BROWSE);
    expect(flags().resource).toBe(false);
    shellStore.jumpTo(HOME);
    expect(flags().resource).toBe(true);
  });

  // Only an 'Item' on top is replaced; with anything else there, replaceItem falls back to
  // openItem, which pushes. The 0 in the moves is the Home tab.
  it.each<[string, PageEntry[], string[], string[]]>([
    ['an issue shown: it is replaced', [issue(209)], ['Item 208'], ['replaceTop 0 Item']],
    ['the same issue shown: nothing changes', [issue(208)], ['Item 208'], []],
    ['a settings page on top: the issue is pushed', [page('Settings')], ['Settings', 'Item 208'], ['push 0 Item']],
  ])('replaceItem with %s', (_name, pages, after, moves) => {
    const { navigator } = given({ stacks: { [HOME]: pages } });
    shellStore.replaceItem({ id: 208, type: 'publication' });
    expect(shown(HOME)).toEqual(after);
    // The pages alone could not tell a replacement from a pop followed by a push, so the moves are
    // compared too.
    expect(navigator.moves).toEqual(moves);
  });

  // openPage closes from the first settings page that is not Settings. Here that is index 1, so
  // popTo keeps one page.
  it('Settings opened again with preferences over it closes preferences, never stacks a second Settings', () => {
    given({ stacks: { [HOME]: [page('Settings'), page('Preferences')] } });
    shellStore.openPage('Settings');
    expect(shown(HOME)).toEqual(['Settings']);
  });

  // The last two columns are the value the close call returns and the labels left on Home.
  // closeFrom pops the first match and all above it: closing Settings under Preferences matches
  // index 0 and leaves nothing, while the resource over an issue matches index 1 and leaves the
  // issue.
  it.each<[string, PageEntry[], () => boolean, boolean, string[]]>([
    [
      'closePage with a page over it closes both',
      [page('Settings'), page('Preferences')],
      () => shellStore.closePage('Settings'),
      true,
      [],
    ],
    ['closePage of a page open on another tab only', [], () => shellStore.closePage('Settings'), false, []],
    ['closeIssue takes its PDF with it', [issue(), pdf()], () => shellStore.closeIssue(), true, []],
    [
      'closeResource leaves the issue beneath',
      [issue(), resource()],
      () => shellStore.closeResource(),
      true,
      ['Item 209'],
    ],
    ['closePdf with no PDF open', [issue()], () => shellStore.closePdf(), false, ['Item 209']],
  ])('%s', (_name, pages, close, closed, after) => {
    // Profile has Settings open in every row, so a close that looked beyond the selected tab would
    // return true in the second row or empty Profile's stack.
    given({ stacks: { [HOME]: pages, [PROFILE]: [page('Settings')] } });
    expect(close()).toBe(closed);
    expect(shown(HOME)).toEqual(after);
    expect(shown(PROFILE)).toEqual(['Settings']);
  });

  it.each<[string, boolean, string[]]>([
    ['the page opened from settings', false, ['Settings']],
    ['on the Profile tab, the settings page with it', true, []],
  ])('closeSettingsScreen closes %s', (_name, isProfileTab, after) => {
    // Home is the tab shown in both rows: isProfileTab alone picks the branch. Without it only the
    // top page closes; with it closing starts at the first settings page, index 0, and takes both.
    given({ stacks: { [HOME]: [page('Settings'), page('AccountInfo')] } });
    shellStore.closeSettingsScreen({ isProfileTab });
    expect(shown(HOME)).toEqual(after);
  });
});

describe('a pop the store did not make (system back, swipe, browser Back)', () => {
  it.each<[string, MemoryShellStart, keyof typeof ALL_DOWN]>([
    ['the settings page', { stacks: { [HOME]: [page('Settings')] } }, 'settings'],
    ['preferences', { selectedTab: BROWSE, stacks: { [BROWSE]: [page('Preferences')] } }, 'preferences'],
    ['account information', { selectedTab: PROFILE, stacks: { [PROFILE]: [page('AccountInfo')] } }, 'accountInfo'],
    ['support', { stacks: { [HOME]: [page('Support')] } }, 'support'],
    ['a resource', { stacks: { [HOME]: [resource()] } }, 'resource'],
    ['an issue', { selectedTab: MAGAZINE, stacks: { [MAGAZINE]: [issue()] } }, 'issue'],
  ])('of %s leaves every derived flag down', (_name, start, flag) => {
    const { navigator } = given(start);
    // Checked before the pop, so a flag that never went up cannot make the test pass.
    expect(flags()[flag]).toBe(true);
    navigator.popByItself();
    // All flags are compared, not just the one that was up, so a pop may not raise another in its
    // place.
    expect(flags()).toEqual(ALL_DOWN);
  });

  it.each<[string, string, keyof typeof ALL_DOWN]>([
    ['the guest profile', RouteName.profileUnAuthenticated, 'fromFavClick'],
    ['the sign-in page', RouteName.signIn, 'fromProfile'],
  ])('of %s over the shell leaves every derived flag down', (_name, route, flag) => {
    const { navigator } = given({ root: [RouteName.homeMain, route] });
    expect(flags()[flag]).toBe(true);
    // Leaving the shell as the last root name makes isPageOverShell false. The tab stacks are not
    // involved in this case, unlike in the table above.
    navigator.setRoot([RouteName.homeMain]);
    expect(flags()).toEqual(ALL_DOWN);
  });
});
