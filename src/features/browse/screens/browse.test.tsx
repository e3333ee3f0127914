/*
 * Exercises the Browse tab inside the app shell, with a content service answering its requests.
 * Each test opens the tab through openBrowse, which returns once the ALL list is drawn, then acts
 * on it and compares the drawn titles with the catalog's own entries. Where a passing state
 * matters, such as a loader or a footer spinner, the next repository answer is held, the state is
 * checked, and the answer is released. Tests of the search pause and the offline delay switch to
 * fake timers after the tab is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BROWSE_TABS } from '@/features/browse/controller/browse_controller';
import { BrowseRepo } from '@/features/browse/repository/browse_repo';
import { holdNextAnswer } from '@/test_utils/held_answer';
import { pressTab, renderScreen } from '@/test_utils/render_screen';
import { Get } from '@/utils/dependency_injection/container';
import { RouteName } from '@/utils/navigation/routes';
import { INTERNAL_ERROR_MESSAGE } from '@/utils/networking/dio_client/dio_client';
import { Catalog, matchesSearch, plainText } from '@content-service/catalog/catalog';
import { withContentService } from '@content-service/testing';

import { SEARCH_PAUSE_MS } from './browse';

const cs = withContentService();
const catalog = new Catalog();
/**
 * Catalog titles go through plainText so that they can be compared with the text drawn in the
 * rows.
 */
const titlesOf = (entries: readonly { title: string }[]) => entries.map((entry) => plainText(entry.title));

/** The Browse tab of the real shell over the stand-in, its ALL list in. */
async function openBrowse() {
  const app = await renderScreen(RouteName.homeMain, { service: cs });
  await pressTab('Browse');
  await screen.findByTestId('browse-list-all');
  return app;
}

/**
 * Takes the last text of each row as its title, so a text added after the title in the row would
 * break the comparisons.
 */
const rowTitles = () =>
  screen.getAllByTestId('browse-row').map((row) => within(row).getAllByRole('text').at(-1)?.props.children);
/** The ALL list's pull-down, as the gesture ends. */
const pullDown = () =>
  act(() => within(screen.getByTestId('browse-list-all')).UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * These three stay real so that promises and queued callbacks still run while the clock stands
 * still.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Runs after failed tests too, so fake timers or a spy left behind cannot reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws the ALL list of the first page, newest first, under the search field and the six tabs', async () => {
  await openBrowse();
  expect(screen.getByRole('heading', { name: 'Browse' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Search Resources')).toBeOnTheScreen();
  // Names are matched with their blanks collapsed ("LESSON  PLANS").
  for (const label of BROWSE_TABS)
    expect(screen.getByRole('tab', { name: label.replace(/\s+/g, ' ') })).toBeOnTheScreen();
  expect(rowTitles()).toEqual(titlesOf(catalog.everything.slice(0, 5)));
});

it('a category tab shows only its kind', async () => {
  await openBrowse();
  fireEvent.press(screen.getByRole('tab', { name: 'STORIES' }));
  await screen.findByTestId('browse-list-stories');
  const stories = catalog.everything.filter((entry) => entry.type === 'story');
  // The list may not have drawn all its rows, so the comparison runs over as many stories as are
  // shown; getAllByTestId throws when there are none.
  const shown = within(screen.getByTestId('browse-list-stories')).getAllByTestId('browse-row');
  expect(shown.map((row) => within(row).getAllByRole('text').at(-1)?.props.children)).toEqual(
    titlesOf(stories.slice(0, shown.length)),
  );
});

it('a pull-down shows the loader until the first page is in again', async () => {
  await openBrowse();
  // The hold has to be in place before the pull-down, or the answer could arrive before the loader
  // is checked.
  const page = holdNextAnswer(Get.find(BrowseRepo), 'retrieveAll');
  await pullDown();
  expect(screen.getByTestId('list-progress')).toBeOnTheScreen();
  // Waits for the request to have gone out before the answer is let through.
  await act(() => page.sent);
  await act(async () => page.release());
  expect(await screen.findAllByTestId('browse-row')).toHaveLength(5);
});

it('the end of the list asks for the next page, its spinner in the footer meanwhile', async () => {
  await openBrowse();
  const page = holdNextAnswer(Get.find(BrowseRepo), 'retrieveAll');
  fireEvent(screen.getByTestId('browse-list-all'), 'endReached');
  expect(screen.getByTestId('footer-spinner')).toBeOnTheScreen();
  await act(() => page.sent);
  await act(async () => page.release());
  // The list draws six rows at first: the sixth is the next page's first entry.
  expect(await screen.findByTestId('list-footer-idle')).toBeOnTheScreen();
  // Five rows come from the first page and the sixth from the second, so a page that was repeated
  // or skipped would show in the last title.
  expect(rowTitles()).toEqual(titlesOf(catalog.everything.slice(0, 6)));
});

it('a first page that fails shows why with "Retry", which loads the list', async () => {
  await openBrowse();
  // The fault is set for one request: the pull-down uses it up, and the request made by Retry is
  // answered normally.
  cs.service.faults.inject({ kind: 'status', status: 502, path: 'user/list_data', count: 1, html: '<h1>Down</h1>' });
  await pullDown();
  expect(await screen.findByText(INTERNAL_ERROR_MESSAGE)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findAllByTestId('browse-row')).toHaveLength(5);
});

it('offline, the loader stays a second, then "No Internet Connection" with "Retry"', async () => {
  const { world } = await openBrowse();
  world.setReachable(false);
  fakeTimers();
  await pullDown();
  // At 999 ms the loader must still stand; the one millisecond after it completes the second and
  // brings the message.
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(screen.getByTestId('list-progress')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
});

it('a search under way keeps the rows shown, with a small progress over them, until its answer replaces them', async () => {
  await openBrowse();
  const answer = holdNextAnswer(Get.find(BrowseRepo), 'search');
  // These row instances are kept to check later that the same ones are still mounted while the
  // search runs.
  const before = screen.getAllByTestId('browse-row');
  fakeTimers();
  fireEvent.changeText(screen.getByLabelText('Search Resources'), 'bridge');
  await act(() => jest.advanceTimersByTimeAsync(SEARCH_PAUSE_MS));
  // The pause is over, so the real clock comes back before the request and its answer are waited
  // for.
  jest.useRealTimers();
  await act(() => answer.sent);
  expect(screen.getByTestId('list-busy')).toBeOnTheScreen();
  expect(screen.queryByTestId('list-progress')).not.toBeOnTheScreen();
  // The very rows drawn before: the list was not taken down and built again.
  for (const row of before) expect(row).toBeOnTheScreen();

  // Until here the old rows were showing; the expected ones are worked out with the catalog's own
  // matchesSearch.
  answer.release();
  const found = catalog.everything.filter((entry) => matchesSearch(entry, 'bridge'));
  await screen.findByText(plainText(found[0].title));
  expect(rowTitles()).toEqual(titlesOf(found.slice(0, 5)));
  expect(screen.queryByTestId('list-busy')).not.toBeOnTheScreen();
});

it('a search runs once typing pauses and shows its results; clearing it shows everything again', async () => {
  await openBrowse();
  const search = jest.spyOn(Get.find(BrowseRepo), 'search');
  fakeTimers();
  // The second change replaces the first one's timer, so "brid" is never searched and a single
  // call is expected after 800 ms.
  fireEvent.changeText(screen.getByLabelText('Search Resources'), 'brid');
  fireEvent.changeText(screen.getByLabelText('Search Resources'), 'bridge');
  await act(() => jest.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1));
  expect(search).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(search).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
  const found = catalog.everything.filter((entry) => matchesSearch(entry, 'bridge'));
  await screen.findByText(plainText(found[0].title));
  expect(rowTitles()).toEqual(titlesOf(found.slice(0, 5)));

  // Nothing is awaited after this press: the field must be empty and the first five rows back at
  // once, without the typing pause.
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(screen.getByLabelText('Search Resources').props.value).toBe('');
  expect(rowTitles()).toEqual(titlesOf(catalog.everything.slice(0, 5)));
});
