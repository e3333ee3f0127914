/*
 * Drives the item page through the real app shell: a screen is rendered against a local content
 * service, an item is opened by a call or by tapping a card, and the page, the navigation stacks
 * and the database are then read back. The web view loads nothing itself, so the tests send its
 * native events by hand, in the order a device would. Several tests hold an answer, a write or the
 * database's opening, to look at the page in between. The first group covers the page itself, the
 * second what a tapped card shows before and after its item's answer.
 */
import os from 'node:os';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { when } from 'mobx';
import { Linking, Share } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { AppDatabase } from '@/database/app_database';
import { betterSqliteOpener } from '@/database/better_sqlite_driver';
import { BrowseController } from '@/features/browse/controller/browse_controller';
import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { ProfileController } from '@/features/profile/controller/profile_controller';
import {
  SAVE_FAILED_TEXT,
  SingleResourceController,
} from '@/features/single_resource_articles/controller/single_resource_controller';
import { SingleResourceRepo } from '@/features/single_resource_articles/repository/single_resource_repo';
import { holdNextAnswer } from '@/test_utils/held_answer';
import { openItem, pressTab, renderScreen, settleTabs, stacks, type ScreenOptions } from '@/test_utils/render_screen';
import { Get } from '@/utils/dependency_injection/container';
import { rootNavigation } from '@/utils/navigation/navigation_ref';
import { RouteName } from '@/utils/navigation/routes';
import { documentTitle } from '@/utils/navigation/screen_titles';
import { shellStore } from '@/utils/navigation/shell';
import { TabIndex } from '@/utils/navigation/shell_routes';
import { withContentService } from '@content-service/testing';

import { heartColour, HEART_GREY, LIME } from './single_resource';

/**
 * Shared by both groups: `cs.url` is the base of the expected addresses, and `cs.service` lets a
 * test change what is served.
 */
const cs = withContentService();
/**
 * The native module's method that receives the app's answer to each load request, as the decision
 * followed by the request's lock identifier.
 */
const decisions = NativeWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;

afterEach(() => {
  jest.restoreAllMocks();
  // React Native's own stand-ins (Linking's) are mocks already: a spy on them keeps their calls.
  jest.clearAllMocks();
});

/** Opens item 116 ("Code &#038; Coffee: Loops Explained") on the Home tab the way a card does: without waiting. */
async function openResource(options: Pick<ScreenOptions, 'signedIn' | 'outside'> = {}) {
  const app = await renderScreen(RouteName.homeMain, { service: cs, ...options });
  // Handed back inside an object on purpose: a promise returned directly from an async function
  // would be waited for, and the caller could no longer see the loading state.
  const done = openItem({ id: 116, type: 'podcast' });
  return {
    ...app,
    done,
    resource: Get.find(SingleResourceController),
    browse: Get.find(BrowseController),
    preferences: Get.find(PreferencesController),
  };
}

/**
 * Throws when nothing matches, so it suits what must be present; absence is checked with
 * `queryByTestId`, which gives null.
 */
const page = (testID: string) => screen.getByTestId(testID);
/** The light page of item 116, as the stand-in serves it. */
const PAGE_116 = () => `${cs.url}/resources/116/`;
/** What the browser's tab would show for the page in view. */
const pageTitle = () => documentTitle(rootNavigation.getCurrentOptions(), rootNavigation.getCurrentRoute());
/** A native event as the view sends it (the view persists and may cancel its events). */
function fire(testID: string, event: string, nativeEvent: object = {}) {
  // Each event has a flag of its own, so one that was cancelled does not make the next look
  // cancelled too.
  let prevented = false;
  act(() =>
    fireEvent(page(testID), event, {
      nativeEvent: { url: '', ...nativeEvent },
      persist: () => undefined,
      preventDefault: () => (prevented = true),
      isDefaultPrevented: () => prevented,
    }),
  );
}

describe('SingleResource', () => {
  it('shows its loader at once, then the header and the light page with its loading layer', async () => {
    const { done, rebuild } = await openResource();
    expect(page('single-resource-loading')).toBeOnTheScreen();
    await act(() => done);

    expect(screen.getByText('PODCAST')).toBeOnTheScreen();
    // The encoded ampersand reads as written.
    expect(screen.getByRole('heading').props.children).toBe('Code & Coffee: Loops Explained');
    expect(page('light-web-view').props.source).toEqual({ uri: `${cs.url}/resources/116/` });
    expect(screen.queryByTestId('dark-web-view')).toBeNull();
    expect(page('web-view-loading')).toBeOnTheScreen();

    fire('light-web-view', 'loadingStart');
    fire('light-web-view', 'loadingFinish');
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    // Drawing the tree again after the load has ended must not bring the loading layer back: no
    // new load has begun.
    rebuild();
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('is called by its item once it is in, its picture named by the title', async () => {
    const { done } = await openResource();
    // This item was opened by id and type alone, with no card to lend a title, so the general name
    // stands until the answer is in.
    expect(pageTitle()).toBe('Item – Kelvari');
    await act(() => done);
    const title = 'Code & Coffee: Loops Explained';
    expect(pageTitle()).toBe(`${title} – Kelvari`);
    expect(screen.getByRole('heading', { name: title })).toHaveProp('aria-level', 1);
    expect(within(page('single-resource-picture')).getByLabelText(title)).toBeOnTheScreen();
  });

  it('dark mode makes the dark view, which loads the dark page behind its own loading layer', async () => {
    const { done, preferences } = await openResource();
    await act(() => done);
    // The light page is finished first, so the loading layer seen after the switch can belong to
    // the dark view alone.
    fire('light-web-view', 'loadingFinish');

    await act(() => preferences.upDateIsDarkMode(true));
    expect(screen.queryByTestId('light-web-view')).toBeNull();
    expect(page('dark-web-view').props.source).toEqual({ uri: `${cs.url}/resources/116/dark/` });
    expect(page('web-view-loading')).toBeOnTheScreen();
    fire('dark-web-view', 'loadingFinish');
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('a page that fails shows the error text until the next page starts', async () => {
    const { done, resource } = await openResource();
    await act(() => done);
    // The event carries no address beyond the empty default of `fire`, and the error must show all
    // the same.
    fire('light-web-view', 'loadingError', { code: -1009, description: 'offline', domain: 'NSURLErrorDomain' });
    expect(page('web-view-error')).toHaveTextContent(resource.errorMessage);
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    fire('light-web-view', 'loadingStart');
    expect(screen.queryByTestId('web-view-error')).toBeNull();
  });

  it('while the page loads its own redirect stays inside; once it is in, a tapped link opens outside and the view stays', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { done } = await openResource();
    await act(() => done);
    // The defaults describe a tapped link in the main frame; the redirect and the embedded frame
    // override them. Each request has its own lock identifier, so its decision can be told apart
    // below.
    const ask = (lockIdentifier: number, url: string, navigationType = 'click', isTopFrame = true) =>
      fire('light-web-view', 'shouldStartLoadWithRequest', { url, isTopFrame, lockIdentifier, navigationType });

    // Sent before `loadingFinish`: the same page is still on its way, so a request not caused by a
    // tap is let through. After the finish, main-frame requests are expected to be refused inside
    // the view.
    ask(1, `${cs.url}/resources/116/?from=redirect`, 'other');
    fire('light-web-view', 'loadingProgress', { progress: 1 });
    fire('light-web-view', 'loadingFinish');
    ask(2, 'https://example.org/kelvari/resource-116');
    ask(3, 'javascript:alert(document.cookie)');
    // The host begins like a local address but is another one altogether. It must neither load in
    // the view nor be opened outside.
    ask(4, 'https://127.0.0.1.evil.example/');
    // A frame that loads after the page (a lazy embed) stays inside.
    ask(5, 'https://player.example.com/embed/116', 'other', false);

    // True lets the view load the address and false stops it. Requests 1 and 5 stay inside: the
    // page's own redirect and the frame that is not the top one.
    expect(decisions.mock.calls).toEqual([
      [true, 1],
      [false, 2],
      [false, 3],
      [false, 4],
      [true, 5],
    ]);
    // Of the three refused requests only number 2 is handed to the system.
    expect(open.mock.calls).toEqual([['https://example.org/kelvari/resource-116']]);
    expect(screen.queryByTestId('web-view-error')).toBeNull();
  });

  // Each row holds a function that ends the load in its own way. None of them sends
  // `loadingFinish`, so the loading layer has to be taken away by the failure itself.
  it.each<[string, (view: string) => void]>([
    [
      'a redirect away from the page is refused',
      (view) =>
        fire(view, 'shouldStartLoadWithRequest', {
          url: 'https://example.org/elsewhere',
          isTopFrame: true,
          lockIdentifier: 7,
          navigationType: 'other',
        }),
    ],
    ['the page answers with an HTTP error', (view) => fire(view, 'httpError', { url: PAGE_116(), statusCode: 404 })],
    [
      'the page fails',
      (view) => fire(view, 'loadingError', { url: PAGE_116(), code: -1009, domain: 'NSURLErrorDomain' }),
    ],
    ["the page's process ends", (view) => fire(view, 'contentProcessDidTerminate', { url: PAGE_116() })],
  ])('the first load never stays behind the loading layer: %s, and the error text shows', async (_name, end) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { done, resource } = await openResource();
    await act(() => done);
    fire('light-web-view', 'loadingStart', { url: PAGE_116(), loading: true });
    expect(page('web-view-loading')).toBeOnTheScreen();

    end('light-web-view');
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    expect(page('web-view-error')).toHaveTextContent(resource.errorMessage);
    // A redirect refused during the first load was not the reader's tap, so it must not open the
    // system's browser either.
    expect(open.mock.calls).toEqual([]);
  });

  it('an HTTP error stays shown while the error page arrives (Android reports its arrival as a start)', async () => {
    const { done } = await openResource();
    await act(() => done);
    fire('light-web-view', 'httpError', { url: PAGE_116(), statusCode: 500 });
    // This start has the same address as the failed page and belongs to the error page's arrival,
    // so the error must survive it and the finish that follows. The start after those counts as a
    // new load and clears the error.
    fire('light-web-view', 'loadingStart', { url: PAGE_116(), loading: true });
    fire('light-web-view', 'loadingFinish', { url: PAGE_116() });
    expect(page('web-view-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    // The next page of its own clears it.
    fire('light-web-view', 'loadingStart', { url: PAGE_116(), loading: true });
    expect(screen.queryByTestId('web-view-error')).toBeNull();
  });

  it("a page's own history move after load (no load under way) raises no loading layer", async () => {
    const { done } = await openResource();
    await act(() => done);
    fire('light-web-view', 'loadingFinish', { url: PAGE_116() });
    // `loading: false` marks a move within the page, here to another fragment of the same address.
    // No finish would follow it, so a loading layer raised now would stay up.
    fire('light-web-view', 'loadingStart', { url: `${PAGE_116()}#part-2`, loading: false });
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('covering the item with Settings or the guest profile keeps its web view as it is (hidden, not made again)', async () => {
    const { done, resource } = await openResource({ signedIn: false });
    await act(() => done);
    fire('light-web-view', 'loadingFinish', { url: PAGE_116() });
    // Queries skip elements of covered screens by default, and this test has to find the web view
    // while another page lies over it.
    const hidden = { includeHiddenElements: true };
    const view = screen.getByTestId('light-web-view', hidden);
    const handle = resource.lightWebViewController;
    expect(handle).not.toBeNull();
    // Compared by identity: a view that was made again would look the same but be another element
    // with another handle, and the reader's place in the page would be lost.
    const unchanged = () => {
      expect(screen.getByTestId('light-web-view', hidden)).toBe(view);
      expect(resource.lightWebViewController).toBe(handle);
      expect(screen.queryByTestId('web-view-loading', hidden)).toBeNull();
    };

    fireEvent.press(screen.getByLabelText('Settings'));
    expect(stacks().tab).toEqual(['HomeRoot', 'Item', 'Settings']);
    unchanged();
    fireEvent.press(within(screen.getByTestId('settings')).getByLabelText('Back'));
    expect(stacks().tab).toEqual(['HomeRoot', 'Item']);
    unchanged();

    // Settings was pushed inside the tab's stack, whereas the guest profile goes on the root stack
    // above the whole shell, so both ways of covering the item are tried.
    fireEvent.press(screen.getByLabelText('Save'));
    expect(stacks().root).toEqual(['/home_main', '/profile_un_authenticated']);
    unchanged();
    fireEvent.press(within(screen.getByTestId('profile-unauthenticated')).getByLabelText('Back'));
    unchanged();
  });

  it('another item over it, or leaving it, lets its web view go', async () => {
    const { done } = await openResource();
    await act(() => done);
    await act(() => openItem({ id: 115, type: 'story' }));
    expect(stacks().tab).toEqual(['HomeRoot', 'Item', 'Item']);
    const views = () => screen.queryAllByTestId('light-web-view', { includeHiddenElements: true });
    // Both pages show the one item in view: the covered one lets its view go rather than load it twice.
    expect(views().map((view) => view.props.source)).toEqual([{ uri: `${cs.url}/resources/115/` }]);
    // Back closes the items.
    fireEvent.press(screen.getByLabelText('Back'));
    // One press takes both item pages away: `useItemBack` lowers the open flag while it is up,
    // rather than stepping back one page.
    expect(stacks().tab).toEqual(['HomeRoot']);
    expect(views()).toEqual([]);
  });

  it('shares the link as the text and the subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { done } = await openResource();
    await act(() => done);
    fireEvent.press(screen.getByLabelText('Share'));
    const link = `${cs.url}/resources/116/`;
    expect(share.mock.calls).toEqual([[{ message: link, title: link }, { subject: link }]]);
  });

  it('an item without a link has nothing to share and shows a blank page', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderScreen(RouteName.homeMain, { service: cs });
    // Injected after the first screen is up and before the item is opened, so it meets the item's
    // request. The answer succeeds but carries no link, which is the case under test.
    cs.service.faults.inject({
      kind: 'status',
      path: 'user/single_obj',
      status: 200,
      json: [{ id: 5, title: 'Bare', tag: 'Story' }],
    });
    await act(() => openItem({ id: 5, type: 'story' }));
    fireEvent.press(screen.getByLabelText('Share'));
    // The button is there and takes the press; with no link, the press must end before the share
    // sheet.
    expect(share).not.toHaveBeenCalled();
    expect(page('light-web-view').props.source).toEqual({ uri: 'about:blank' });
  });

  it('a guest tapping the heart is sent to the guest profile page; nothing is saved', async () => {
    const { done } = await openResource({ signedIn: false });
    await act(() => done);
    fireEvent.press(screen.getByLabelText('Save'));
    expect(stacks().root).toEqual(['/home_main', '/profile_un_authenticated']);
    // The tap leaves a note on the profile controller that the reader came from the heart; going
    // back has to clear it, as checked below.
    expect(Get.find(ProfileController).isFromFavClick).toBe(true);
    expect(await Get.find(AppDatabase).favoriteItemDao.findAllFavoriteItems()).toEqual([]);
    // Its back returns to the resource, which was kept beneath.
    fireEvent.press(within(screen.getByTestId('profile-unauthenticated')).getByLabelText('Back'));
    expect(stacks().root).toEqual(['/home_main']);
    expect(Get.find(ProfileController).isFromFavClick).toBe(false);
    expect(page('single-resource')).toBeOnTheScreen();
  });

  it('a signed-in heart saves the item, then removes it', async () => {
    const { done } = await openResource({ signedIn: true });
    await act(() => done);
    expect(page('heart-outlined')).toBeOnTheScreen();

    // The async form of `act` lets the write that follows the press settle before the checks. The
    // button is found by its label, which changes with the state, so the second press also proves
    // that the label turned over.
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    expect(page('heart-filled')).toBeOnTheScreen();
    // Read from the database itself, so a heart that fills without a stored row would fail here.
    expect((await Get.find(AppDatabase).favoriteItemDao.findAllFavoriteItems()).map((r) => r.itemId)).toEqual([116]);

    await act(async () => fireEvent.press(screen.getByLabelText('Remove from saved content')));
    expect(page('heart-outlined')).toBeOnTheScreen();
    expect(await Get.find(AppDatabase).favoriteItemDao.findAllFavoriteItems()).toEqual([]);
  });

  it('the heart changes on the press itself, before the write has ended', async () => {
    const { done } = await openResource({ signedIn: true });
    await act(() => done);
    const dao = Get.find(AppDatabase).favoriteItemDao;
    // Starts as an empty function so that it has a value and a type; the promise's executor runs
    // at once and puts the real resolver in its place.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is set: looked up afterwards, it would be the spy itself, and the held
    // insert would call itself without end.
    const insert = dao.insertFavoriteItem.bind(dao);
    jest.spyOn(dao, 'insertFavoriteItem').mockImplementation(async (row) => {
      await held;
      return insert(row);
    });

    fireEvent.press(screen.getByLabelText('Save'));
    expect(page('heart-filled')).toBeOnTheScreen();
    expect(screen.getByLabelText('Remove from saved content')).toBeOnTheScreen();
    // The row is still absent while the heart is already filled, which shows that the heart did
    // not wait for the write.
    expect(await dao.findAllFavoriteItems()).toEqual([]);
    await act(async () => release());
    expect((await dao.findAllFavoriteItems()).map((r) => r.itemId)).toEqual([116]);
    expect(page('heart-filled')).toBeOnTheScreen();
  });

  // The columns are whether the heart is tapped while the items are unread, the heart expected
  // afterwards and the stored ids. With no tap the list stays empty; with one it must hold 116.
  it.each([
    ['shows what is stored once they are', false, 'heart-outlined', []],
    ['a tap meanwhile fills it at once, and the save is written once they are', true, 'heart-filled', [116]],
  ])('until the saved items are read the heart is faint; %s', async (_name, tap, heart, stored) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = betterSqliteOpener(os.tmpdir());
    // The opener waits for `release`, so nothing can be read from the database yet, while the item
    // itself comes from the service and loads as usual.
    const { done } = await openResource({
      signedIn: true,
      outside: { databaseOpener: (name, directory) => held.then(() => real(name, directory)) },
    });
    await act(() => done);
    expect(page('heart-checking')).toBeOnTheScreen();
    if (tap) {
      fireEvent.press(screen.getByLabelText('Save'));
      expect(page('heart-filled')).toBeOnTheScreen();
    }
    await act(async () => release());
    // The opening, the read and the waiting save go on after the release with no promise to await
    // here, so the test gives them 20 ms of real time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(page(heart)).toBeOnTheScreen();
    expect((await Get.find(AppDatabase).favoriteItemDao.findAllFavoriteItems()).map((r) => r.itemId)).toEqual(stored);
  });

  it('a save the database refuses empties the heart again and the snack bar says so', async () => {
    const { done } = await openResource({ signedIn: true });
    await act(() => done);
    // A trigger makes the database itself refuse the insert, so the failure takes the same path
    // through the driver as a real one. Reads still work.
    await Get.find(AppDatabase).driver.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON FavoriteItem BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
    );
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('Save'));
    expect(page('heart-filled')).toBeOnTheScreen();
    // Waits for the text, since the refusal arrives after the press; by the time the text is shown
    // the heart must be empty again.
    expect(await screen.findByText(SAVE_FAILED_TEXT)).toBeOnTheScreen();
    expect(page('heart-outlined')).toBeOnTheScreen();
  });

  it('the Profile tab, already drawn and out of view, lists the item saved on Home once it is shown', async () => {
    await renderScreen(RouteName.homeMain, { service: cs, signedIn: true });
    // Visited first so that the tab is drawn with an empty list. Opened for the first time after
    // the save, it would read the new row anyway and prove nothing about catching up.
    await pressTab('Profile');
    expect(screen.getByText('0 Items')).toBeOnTheScreen();
    await pressTab('Home');
    await act(() => openItem({ id: 116, type: 'podcast' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    await pressTab('Profile');
    expect(screen.getByText('1 Items')).toBeOnTheScreen();
    expect(screen.getByTestId('saved-item-116')).toBeOnTheScreen();
  });

  it('back shows the tab root again', async () => {
    const { done, browse } = await openResource();
    await act(() => done);
    expect(stacks().tab).toEqual(['HomeRoot', 'Item']);
    fireEvent.press(screen.getByLabelText('Back'));
    // Back works by lowering this flag, and the page leaving the stack is its result, so both are
    // checked.
    expect(browse.isSingleResourceOpened).toBe(false);
    expect(stacks().tab).toEqual(['HomeRoot']);
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  // The columns are dark mode, saved by a signed-in user, and the colour. Unsaved hearts are grey
  // on light and white on dark; saved ones are green on light and `LIME` on dark.
  it.each([
    [false, true, '#009D59'],
    [false, false, HEART_GREY],
    [true, true, LIME],
    [true, false, '#FFFFFF'],
  ])('heart colour: dark %s, saved by a signed-in user %s → %s', (dark, saved, colour) => {
    expect(heartColour(dark, saved)).toBe(colour);
  });
});

// These tests tap cards in a feed, so the page has a title, tag and picture to show before the
// item's answer arrives.
describe('opened from a card', () => {
  // The feed's second card, 102, with a title as the site's editors may write it.
  const RAW_TITLE = 'Sound &#8220;Waves&#8221; &amp; Why the Sea Hums';
  // What the raw title must read as: `&#8220;` and `&#8221;` become the curly quotes and `&amp;` a
  // plain ampersand.
  const TITLE = 'Sound \u201cWaves\u201d & Why the Sea Hums';

  const resource = () => Get.find(SingleResourceController);
  /** Keeps back the answer of the next item request, which goes out as usual. */
  const holdItemAnswer = () => holdNextAnswer(Get.find(SingleResourceRepo), 'getContentById');
  // Hidden elements are included so that a card can still be found, and tapped, while an item page
  // covers the feed.
  const card = (title: string) => screen.getByText(title, { includeHiddenElements: true });
  const heading = () => screen.getByRole('heading').props.children as string;
  // Resolves at once if nothing is loading, so a held answer has to be released before it is
  // awaited, or the wait would not end.
  const loaded = () => act(() => when(() => !resource().loadingData));
  /** The title of every resource header in the tree, those out of view included. */
  const headerTitles = () =>
    screen
      .getAllByTestId('single-resource-header', { includeHiddenElements: true })
      .map((header) => within(header).getByRole('heading', { hidden: true }).props.children as string);

  it('draws the header from the card in the tap itself, the body loading, until the answer replaces it', async () => {
    // Set before the screen is rendered, so that the feed's card already carries the raw title.
    cs.service.quirks.set({ edits: { 102: { set: { title: RAW_TITLE } } } });
    await renderScreen(RouteName.homeMain, { service: cs });
    // Edited again since the feed came: the item's answer brings another title than its card.
    cs.service.quirks.set({ edits: { 102: { set: { title: 'Sound Waves, Revised' } } } });
    const answer = holdItemAnswer();

    // Nothing is awaited between the press and the checks, so the header has to come from the card
    // in the same step.
    fireEvent.press(card(TITLE));
    expect(heading()).toBe(TITLE);
    expect(screen.getByText('PODCAST')).toBeOnTheScreen();
    const picture = within(page('single-resource-picture')).getByLabelText(TITLE);
    expect(picture.props.source).toEqual([{ uri: `${cs.url}/media/102-medium.png` }]);
    expect(pageTitle()).toBe(`${TITLE} – Kelvari`);
    expect(page('single-resource-body-loading')).toBeOnTheScreen();
    // The card lends no link, so there is neither a page to load nor anything to share until the
    // answer is in.
    expect(screen.queryByTestId('light-web-view')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();

    answer.release();
    await loaded();
    expect(heading()).toBe('Sound Waves, Revised');
    expect(pageTitle()).toBe('Sound Waves, Revised – Kelvari');
    expect(page('light-web-view').props.source).toEqual({ uri: `${cs.url}/resources/102/` });
    expect(screen.queryByTestId('single-resource-body-loading')).toBeNull();
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'tapped before the first page is drawn',
      async () => act(() => [TITLE, 'Build a Solar Oven'].forEach((title) => fireEvent.press(card(title)))),
    ],
    [
      'tapped after Back, the first answer on its way',
      async () => {
        fireEvent.press(card(TITLE));
        // Gives the first page time to be drawn and its request time to go out, so Back leaves an
        // answer still on its way.
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        fireEvent.press(screen.getByLabelText('Back'));
        fireEvent.press(card('Build a Solar Oven'));
      },
    ],
  ])("a second card's item never shows the first one's text: %s", async (_when, tapBoth) => {
    cs.service.quirks.set({ edits: { 102: { set: { title: RAW_TITLE } } } });
    await renderScreen(RouteName.homeMain, { service: cs });
    // Both holds are set before either tap, and the test relies on their being met in order:
    // `first` keeps the answer for 102 and `second` the one for 103.
    const first = holdItemAnswer();
    const second = holdItemAnswer();
    await tapBoth();
    // Looks for the first card's tag as well as its title, since either one left behind would mix
    // the two items.
    const noFirst = () => expect([screen.queryByText(TITLE), screen.queryByText('PODCAST')]).toEqual([null, null]);
    noFirst();
    expect(heading()).toBe('Build a Solar Oven');

    first.release();
    // The late answer needs time to be handled; without this pause the checks below would pass
    // before it could do any harm.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    noFirst();
    expect(heading()).toBe('Build a Solar Oven');
    expect(page('single-resource-body-loading')).toBeOnTheScreen();

    second.release();
    await loaded();
    noFirst();
    // The page that loads is 103's, although the answer for 102 came in first.
    expect(page('light-web-view').props.source).toEqual({ uri: `${cs.url}/resources/103/` });
  });

  it("another tab's item page, out of view, keeps its own item while the shown tab opens another", async () => {
    await renderScreen(RouteName.homeMain, { service: cs });
    fireEvent.press(card('The Lighthouse That Counted Stars'));
    await loaded();
    // Browse selected with Home's item still open beneath it, as the browser's history can leave it.
    act(() => shellStore.jumpTo(TabIndex.browse));
    await settleTabs();
    const answer = holdItemAnswer();
    // The title may stand more than once on the Browse tab, so the first match is tapped.
    fireEvent.press((await screen.findAllByText('Sound Waves: Why the Sea Hums'))[0]);
    // Listed in tree order, Home's hidden page before Browse's. Both read the same controller,
    // which now holds 102, so Home's keeps its title by not reading while it is out of view.
    expect(headerTitles()).toEqual(['The Lighthouse That Counted Stars', 'Sound Waves: Why the Sea Hums']);
    answer.release();
    await loaded();
    expect(headerTitles()).toEqual(['The Lighthouse That Counted Stars', 'Sound Waves: Why the Sea Hums']);
    // One page of the item, the one in view: the hidden page holds no copy of its own.
    const views = screen.queryAllByTestId('light-web-view', { includeHiddenElements: true });
    expect(views.map((view) => view.props.source)).toEqual([{ uri: `${cs.url}/resources/102/` }]);

    // Back on Home, its page shows its own item again.
    act(() => shellStore.jumpTo(TabIndex.home));
    await settleTabs();
    // The controller still holds 102 when Home returns, so its page asks for its own item again;
    // the heading is checked once that load has ended.
    await loaded();
    expect(heading()).toBe('The Lighthouse That Counted Stars');
  });
});
