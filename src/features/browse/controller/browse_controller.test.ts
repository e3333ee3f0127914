/*
 * Exercises `BrowseController` through the real `BrowseRepo` against the test content service, so
 * paging, splitting and searching run together. Each test gets fresh dependencies and a new
 * controller, then loads what it needs itself. Expected ids are worked out from the same `Catalog`
 * with `matchesSearch` and `categoryOf`, not written down by hand. Failures are injected for a
 * single request, and late answers are produced by holding one repository call.
 */
import { BrowseRepo } from '@/features/browse/repository/browse_repo';
import { holdNextAnswer } from '@/test_utils/held_answer';
import { freshDependencies, type TestWorld } from '@/test_utils/test_dependencies';
import { buildSettings } from '@/utils/constant/settings';
import { Get } from '@/utils/dependency_injection/container';
import { GlobalService } from '@/utils/global/global_service';
import { NO_INTERNET_CONNECTION, OFFLINE_NOTICE_DELAY_MS } from '@/utils/global/offline';
import { Catalog, matchesSearch } from '@content-service/catalog/catalog';
import { withContentService } from '@content-service/testing';

import { BrowseController, noResultsText, RefreshIndex, SEARCH_FAILED_TEXT } from './browse_controller';
import { categoryOf } from './category_split';

const cs = withContentService();
const catalog = new Catalog();
/**
 * Listing and search requests both use this path, so a fault has to be injected right before the
 * call it is meant for.
 */
const listing = 'user/list_data';

let world: TestWorld;
let browse: BrowseController;
beforeEach(async () => {
  world = await freshDependencies({ settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }) });
  // `onInit` is not called, so every list starts empty until a test calls `getAll` or `searchAll`.
  browse = new BrowseController(Get.find(GlobalService), Get.find(BrowseRepo));
});
// Runs after a failed test as well, so the offline test cannot leave a frozen clock to the tests
// after it.
afterEach(() => jest.useRealTimers());

const ids = (list: readonly { id: number | null }[]) => list.map((i) => i.id);
const categories = () => ({
  stories: ids(browse.stories),
  podcasts: ids(browse.podcasts),
  lessonPlans: ids(browse.lessonPlans),
  activities: ids(browse.activities),
  comics: ids(browse.comics),
  articles: ids(browse.articles),
});
const noCategories = { stories: [], podcasts: [], lessonPlans: [], activities: [], comics: [], articles: [] };

/** A search that answers with these items: search answers need no page total. */
async function resultsOf(items: object[]) {
  cs.service.faults.inject({ kind: 'status', status: 200, path: listing, count: 1, json: items });
  await browse.searchAll('anything');
}

describe('category lists', () => {
  it('split the tags by the first marker found, letter case counting; the rest is on ALL only', async () => {
    // Item 1 carries two markers and lands in podcasts, not stories. Item 2 is left out of stories
    // because its "story" is in lower case; items 4 (no tag) and 9 (no marker) show up in ALL
    // alone.
    await resultsOf([
      { id: 1, tag: 'Story Podcast' },
      { id: 2, tag: 'community story' },
      { id: 3, tag: 'Lesson Plans' },
      { id: 4 },
      { id: 5, tag: 'Comic' },
      { id: 6, tag: 'Activity' },
      { id: 7, tag: 'Feature article' },
      { id: 8, tag: 'Story' },
      { id: 9, tag: 'Issue 3: Sky &#038; Space' },
    ]);
    expect(ids(browse.allTabData)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(categories()).toEqual({
      stories: [8],
      podcasts: [1],
      lessonPlans: [3],
      activities: [6],
      comics: [5],
      articles: [7],
    });
  });

  it('after every page the categories are rebuilt from everything loaded', async () => {
    await browse.getAll();
    await browse.loadMoreAll();
    // Two pages of five: one from `getAll`, one from `loadMoreAll`.
    const loaded = catalog.everything.slice(0, 10);
    expect(ids(browse.allTabData)).toEqual(loaded.map((e) => e.id));
    expect(ids(browse.stories)).toEqual(loaded.filter((e) => categoryOf(e.tag) === 'stories').map((e) => e.id));
  });

  it.each([
    ['comics', RefreshIndex.comics, () => browse.comics],
    ['lesson plans', RefreshIndex.lessonPlans, () => browse.lessonPlans],
  ] as const)('the %s tab pages on by itself until it holds its whole kind', async (_name, index, list) => {
    const kind = index === RefreshIndex.comics ? 'comics' : 'lessonPlans';
    const whole = catalog.everything.filter((e) => categoryOf(e.tag) === kind).map((e) => e.id);
    // Read afresh each time: a pull-up changes it.
    const state = () => browse.refreshControllers[index].state;
    await browse.getAll();
    // One call may load several pages, since `loadMoreCategory` goes on until the category grows
    // or the pages end. The length check below also keeps this loop from spinning without
    // progress.
    while (state() !== 'noMoreData') {
      const before = list().length;
      await browse.loadMoreCategory(index);
      // Each pull-up brings at least one more of its kind, or ends the tab.
      if (state() !== 'noMoreData') expect(list().length).toBeGreaterThan(before);
    }
    expect(ids(list())).toEqual(whole);
    // Category tabs have no paging of their own; they advance the one behind ALL, so finishing a
    // category means the whole listing was read.
    expect(browse.hasMorePages).toBe(false);
  });

  it('a category pull-up that fails shows its own footer failure; Retry goes on', async () => {
    await browse.getAll();
    // Injected after `getAll`, so the first page loads normally and the failure hits the pull-up.
    cs.service.faults.inject({ kind: 'status', status: 500, path: listing, count: 1, json: { message: 'Down' } });
    await browse.loadMoreCategory(RefreshIndex.comics);
    expect(browse.refreshControllers[RefreshIndex.comics].state).toBe('failed');
    // `loadMoreCategory` returns early for a footer that is loading or out of data, but not for a
    // failed one, so the same call serves as the retry.
    await browse.loadMoreCategory(RefreshIndex.comics);
    expect(browse.refreshControllers[RefreshIndex.comics].state).not.toBe('failed');
  });
});

describe('search', () => {
  // The first page of matches, in catalogue order; 5 is the controller's page size.
  const resultsFor = (text: string) =>
    catalog.everything
      .filter((e) => matchesSearch(e, text))
      .slice(0, 5)
      .map((e) => e.id);

  it('shows the results in every list while the text is set, and everything again when it is emptied', async () => {
    await browse.getAll();
    const everything = ids(browse.allTabData);
    const all = categories();

    // Not awaited yet: the search flags are set before the answer comes, and the next lines look
    // at that moment.
    const pending = browse.searchAll('bridge');
    expect(browse.isSearchMode).toBe(true);
    expect(browse.isSearchLoading).toBe(true);
    // What was shown stays until the answer replaces it.
    expect(ids(browse.allTabData)).toEqual(everything);
    expect(categories()).toEqual(all);
    await pending;
    expect(browse.isSearchLoading).toBe(false);
    expect(ids(browse.searchedData)).toEqual(resultsFor('bridge'));
    expect(ids(browse.allTabData)).toEqual(resultsFor('bridge'));
    const idOf = (title: string) => catalog.everything.find((e) => e.title === title)!.id;
    expect(categories()).toEqual({
      ...noCategories,
      stories: [idOf('A Bridge Made of Paper')],
      podcasts: [idOf('How Bridges Hold Up')],
    });

    // Ending a search rebuilds the lists from `allData`, which the search never touched, so the
    // earlier ids return in the same order.
    await browse.searchAll('');
    expect(browse.isSearchMode).toBe(false);
    expect(browse.isSearchLoading).toBe(false);
    expect(ids(browse.allTabData)).toEqual(everything);
    expect(categories()).toEqual(all);
  });

  it('only the latest search is applied: an earlier one that answers late is dropped', async () => {
    await browse.getAll();
    const repo = Get.find(BrowseRepo);
    const kite = holdNextAnswer(repo, 'search');
    const early = browse.searchAll('kite');
    // Waits until the "kite" request has gone out, so that it is the held one and "bridge" is
    // answered normally. Releasing it afterwards makes the older answer arrive last.
    await kite.sent;
    await browse.searchAll('bridge');
    kite.release();
    await early;
    expect(ids(browse.allTabData)).toEqual(resultsFor('bridge'));
    expect(browse.isSearchLoading).toBe(false);

    // Emptying the field while a search is in flight leaves everything shown.
    const again = holdNextAnswer(repo, 'search');
    const inFlight = browse.searchAll('kite');
    await again.sent;
    await browse.searchAll('');
    again.release();
    await inFlight;
    expect(browse.isSearchMode).toBe(false);
    expect(ids(browse.allTabData)).toEqual(ids(browse.allData));
  });

  it('a failed search shows "no content found" with every list empty, and stays in search mode', async () => {
    await browse.getAll();
    cs.service.faults.inject({ kind: 'status', status: 500, path: listing, count: 1 });
    await browse.searchAll('bridge');
    // The controller replaces any search error except the offline text with this fixed one.
    expect(browse.errorMessage).toBe(SEARCH_FAILED_TEXT);
    expect(browse.allTabData).toHaveLength(0);
    expect(categories()).toEqual(noCategories);
    expect(browse.isSearchMode).toBe(true);
    expect(browse.isSearchLoading).toBe(false);
  });

  it('no results say so, naming the search, in every tab', async () => {
    await browse.getAll();
    await browse.searchAll('zzzz');
    expect(browse.errorMessage).toBe(noResultsText('zzzz'));
    expect(browse.allTabData).toHaveLength(0);
    expect(categories()).toEqual(noCategories);
  });

  it('results page on like the listing, each request naming its page', async () => {
    // `spyOn` still calls the real method, so the answers come from the service while the queries
    // are recorded.
    const sent = jest.spyOn(Get.find(BrowseRepo), 'search');
    const every = catalog.everything.filter((e) => matchesSearch(e, 'the')).map((e) => e.id);
    // More than ten matches means at least three pages of five, so the loop below has to page more
    // than once.
    expect(every.length).toBeGreaterThan(10);
    await browse.searchAll('the');
    expect(ids(browse.allTabData)).toEqual(every.slice(0, 5));
    while (browse.allRefreshController.state !== 'noMoreData') await browse.loadMoreAll();
    expect(ids(browse.allTabData)).toEqual(every);
    // Call 0 is the first page from `searchAll`; call 1 is the first `loadMoreAll`, hence page 2.
    expect(sent.mock.calls.map(([query]) => query.toJson())[1]).toEqual({
      per_page: 5,
      page: 2,
      type: null,
      search: 'the',
    });
  });

  it('offline: every list stays empty and the notice comes after one second', async () => {
    await browse.getAll();
    world.setReachable(false);
    // Switched on after `getAll`, which needs real timers for its request, and before the search,
    // so the notice's delay runs on the fake clock.
    jest.useFakeTimers();
    await browse.searchAll('bridge');
    // `searchAll` has already resolved here, yet loading stays on and the old rows stay visible
    // until the notice is due.
    expect(browse.isSearchLoading).toBe(true);
    expect(browse.allTabData).not.toHaveLength(0);
    expect(Get.find(GlobalService).isOffline).toBe(true);
    // Stopping one millisecond short and then adding it pins the delay exactly.
    jest.advanceTimersByTime(OFFLINE_NOTICE_DELAY_MS - 1);
    expect(browse.isSearchLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(browse.isSearchLoading).toBe(false);
    expect(browse.errorMessage).toBe(NO_INTERNET_CONNECTION);
    expect(browse.allTabData).toHaveLength(0);
    expect(categories()).toEqual(noCategories);
  });

  it('a pull-down while results are shown reloads everything but keeps showing the results', async () => {
    await browse.getAll();
    await browse.searchAll('bridge');
    // In search mode a reload refills `allData` without rebuilding the visible lists.
    await browse.getAll();
    expect(ids(browse.allData)).toEqual(catalog.everything.slice(0, 5).map((e) => e.id));
    expect(ids(browse.allTabData)).toEqual(resultsFor('bridge'));
    await browse.searchAll('');
    expect(ids(browse.allTabData)).toEqual(ids(browse.allData));
  });

  it('a pull-down that fails while results are shown leaves the results on screen', async () => {
    await browse.getAll();
    await browse.searchAll('bridge');
    const shown = { all: ids(browse.allTabData), ...categories() };
    cs.service.faults.inject({ kind: 'status', status: 500, path: listing, count: 1, json: { message: 'Down' } });
    // A rejection is swallowed so the test reaches the comparison of the lists.
    await browse.getAll().catch(() => undefined);
    expect({ all: ids(browse.allTabData), ...categories() }).toEqual(shown);
    // Without this, two empty snapshots would also count as equal.
    expect(shown.all.length).toBeGreaterThan(0);
  });
});

it('the tab titles cannot be changed through what is read', () => {
  const tabs = browse.browseTabs;
  // Writes into the copy the getter made; the next read spreads `BROWSE_TABS` again.
  tabs[0] = 'changed';
  expect(browse.browseTabs).toEqual(['ALL', 'STORIES', 'PODCASTS', 'LESSON  PLANS', 'ACTIVITIES', 'COMICS']);
});
