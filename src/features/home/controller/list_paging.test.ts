/*
 * Runs one set of paging scenarios against three list controllers: the home feed, the browse ALL
 * list and the magazine issues. Each table entry wraps a controller in the same small adapter, so
 * a test body can load, page and read state without knowing which one it drives. Requests go
 * through the repositories to a content service, whose faults and quirks bend single answers,
 * while spies count what was asked. The last suite covers the one thing only the home feed does,
 * sorting its first page by day.
 */
import { BrowseController } from '@/features/browse/controller/browse_controller';
import { BrowseRepo } from '@/features/browse/repository/browse_repo';
import { HomeRepo } from '@/features/home/repository/home_repo';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { MagazineRepo } from '@/features/magazine/repository/magazine_repo';
import { holdNextAnswer } from '@/test_utils/held_answer';
import { freshDependencies, type TestWorld } from '@/test_utils/test_dependencies';
import { buildSettings } from '@/utils/constant/settings';
import { Get } from '@/utils/dependency_injection/container';
import { GlobalService } from '@/utils/global/global_service';
import { NO_INTERNET_CONNECTION, OFFLINE_NOTICE_DELAY_MS } from '@/utils/global/offline';
import { INTERNAL_ERROR_MESSAGE } from '@/utils/networking/dio_client/dio_client';
import { HttpException } from '@/utils/networking/dio_client/http_exception';
import { NO_CONTENT_TEXT, NOTHING_YET_TEXT } from '@/utils/refresh/paged_list';
import type { RefreshController } from '@/utils/refresh/refresh_controller';
import { Catalog } from '@content-service/catalog/catalog';
import { withContentService } from '@content-service/testing';

import { HomeController } from './home_controller';

const cs = withContentService();
/**
 * Supplies the expected ids, so it has to list entries in the order the service sends them. The
 * home feed sorts its first page, so the first five entries must also be in an order that sorting
 * leaves alone.
 */
const catalog = new Catalog();

/** What the paging tests need of each list controller. */
interface PagedListUnderTest {
  /**
   * Everything here is a function, because the tests read the state again after each step; a plain
   * value would stay as it was when the adapter was built.
   */
  reload(): Promise<void>;
  loadMore(): Promise<void>;
  ids(): (number | null)[];
  page(): number;
  totalPages(): number | null;
  footer(): RefreshController;
  loading(): boolean;
  errorMessage(): string;
  /** Requests sent so far (the real repository, observed). */
  requests(): number;
  /** Keeps back the answer to the next request until released. */
  holdNextAnswer(): ReturnType<typeof holdNextAnswer>;
}

/**
 * The expected ids are the whole list in page order. At five a page, a total of 3 means 11 to 15
 * ids, and the last page has to be a short one for the test without a page total to hold.
 */
type Case = [name: string, build: () => PagedListUnderTest, expected: readonly number[], totalPages: number];

/**
 * The build functions look up their repositories only when a test calls them, since the container
 * is set up anew before each test.
 */
const cases: Case[] = [
  [
    'home feed',
    () => {
      const repo = Get.find(HomeRepo);
      // A spy without a replacement still calls the real method, so it counts requests and changes
      // no answer.
      const sent = jest.spyOn(repo, 'retrieveAll');
      const c = new HomeController(repo, Get.find(GlobalService));
      return {
        requests: () => sent.mock.calls.length,
        holdNextAnswer: () => holdNextAnswer(repo, 'retrieveAll'),
        reload: () => c.getAll(),
        loadMore: () => c.loadMoreAll(),
        ids: () => c.allData.map((i) => i.id),
        page: () => c.allPage,
        totalPages: () => c.allTotalPages,
        footer: () => c.refreshController,
        loading: () => c.loadingData,
        errorMessage: () => c.errorMessage,
      };
    },
    catalog.everything.map((e) => e.id),
    15,
  ],
  [
    'browse ALL list',
    () => {
      const repo = Get.find(BrowseRepo);
      const sent = jest.spyOn(repo, 'retrieveAll');
      // This constructor takes the service before the repository, the other way round from the
      // other two.
      const c = new BrowseController(Get.find(GlobalService), repo);
      return {
        requests: () => sent.mock.calls.length,
        holdNextAnswer: () => holdNextAnswer(repo, 'retrieveAll'),
        reload: () => c.getAll(),
        loadMore: () => c.loadMoreAll(),
        ids: () => c.allTabData.map((i) => i.id),
        page: () => c.allPage,
        totalPages: () => c.allTotalPages,
        // The ALL list's footer state sits at index 0; the category tabs pick theirs from the same
        // array by their own index.
        footer: () => c.refreshControllers[0],
        loading: () => c.loadingData,
        errorMessage: () => c.errorMessage,
      };
    },
    catalog.everything.map((e) => e.id),
    15,
  ],
  [
    'magazine issues',
    () => {
      const repo = Get.find(MagazineRepo);
      const sent = jest.spyOn(repo, 'retrieveMagazines');
      const c = new MagazineController(repo, Get.find(GlobalService));
      return {
        requests: () => sent.mock.calls.length,
        holdNextAnswer: () => holdNextAnswer(repo, 'retrieveMagazines'),
        reload: () => c.getMagazines(),
        loadMore: () => c.loadMoreMagazines(),
        ids: () => c.magazines.map((i) => i.id),
        page: () => c.page,
        totalPages: () => c.magazineTotalPages,
        footer: () => c.refreshController,
        loading: () => c.loadingData,
        errorMessage: () => c.errorMessage,
      };
    },
    catalog.issues.map((e) => e.id),
    3,
  ],
];

let world: TestWorld;
beforeEach(async () => {
  world = await freshDependencies({ settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }) });
});
// The offline test switches to fake timers and may fail halfway, so the real clock is put back
// here; otherwise later tests would wait on a clock nobody advances. Restoring the mocks takes off
// the request spies and the silenced console.warn.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The issues are requested under this path too, so one fault reaches any of the three lists.
 */
const listing = 'user/list_data';

describe.each(cases)('%s', (_name, build, expected, totalPages) => {
  it('pages to the last page, then reports no more data without asking again', async () => {
    const list = build();
    await list.reload();
    expect(list.ids()).toEqual(expected.slice(0, 5));
    expect(list.totalPages()).toBe(totalPages);
    // Even the last page leaves the footer idle. That the end is reached shows only when one more
    // page is asked for.
    for (let page = 2; page <= totalPages; page += 1) {
      await list.loadMore();
      expect(list.page()).toBe(page);
      expect(list.footer().state).toBe('idle');
    }
    expect(list.ids()).toEqual(expected);

    await list.loadMore();
    // With 15 pages, the reload and 14 load-mores make 15 requests; the extra call adds none.
    expect(list.requests()).toBe(totalPages);
    expect(list.footer().state).toBe('noMoreData');
    expect(list.page()).toBe(totalPages);
    expect(list.ids()).toEqual(expected);
  });

  it('a page that brings nothing new is followed by the next at once', async () => {
    const list = build();
    await list.reload();
    // A page without total that repeats what is shown (the service ignored the page asked for).
    const again = expected.slice(0, 5).map((id) => ({ id }));
    // Only the answer to page 2 is replaced. The same loadMore() finds nothing new in it and goes
    // on to page 3, so the ids at positions 5 to 9 never appear and those from position 10 follow
    // directly.
    cs.service.faults.inject({ kind: 'status', status: 200, path: listing, count: 1, json: again });
    await list.loadMore();
    expect(list.page()).toBe(3);
    expect(list.ids()).toEqual([...expected.slice(0, 5), ...expected.slice(10, 15)]);
    expect(list.footer().state).toBe('idle');
  });

  it('a failed load-more shows its text in the footer, and "Retry" asks for the same page', async () => {
    const list = build();
    await list.reload();
    cs.service.faults.inject({ kind: 'status', status: 502, path: listing, count: 1, html: '<h1>Bad gateway</h1>' });
    // Turns the rejection into a value to inspect. Had the call succeeded, the value would be
    // undefined and the next check would fail.
    const failure = await list.loadMore().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).message).toBe(INTERNAL_ERROR_MESSAGE);
    expect((failure as HttpException).statusCode).toBeUndefined();
    expect(list.footer().state).toBe('failed');
    expect(list.errorMessage()).toBe(INTERNAL_ERROR_MESSAGE);
    // The page number moves on only when a page has arrived, which is why a retry asks for page 2
    // again and skips nothing.
    expect(list.page()).toBe(1);

    await list.loadMore();
    expect(list.ids()).toEqual(expected.slice(0, 10));
    expect(list.page()).toBe(2);
  });

  it('one load-more at a time: a second trigger while one is in flight starts nothing', async () => {
    const list = build();
    await list.reload();
    const page2 = list.holdNextAnswer();
    const first = list.loadMore();
    // Without this wait the second trigger could come before the first request is out, and the
    // test would not show two overlapping calls.
    await page2.sent;
    const second = list.loadMore();
    page2.release();
    await Promise.all([first, second]);
    // One request for the reload and one for page 2. The ignored trigger still gets a promise that
    // resolves.
    expect(list.requests()).toBe(2);
    expect(list.ids()).toEqual(expected.slice(0, 10));
    expect(list.page()).toBe(2);
  });

  it('a pull-down during a load-more drops the late page; paging starts over', async () => {
    const list = build();
    await list.reload();
    const page2 = list.holdNextAnswer();
    const late = list.loadMore();
    await page2.sent;
    // The hold covers a single request, so this reload is answered while page 2 is still kept
    // back.
    await list.reload();
    page2.release();
    // The late page ends quietly: its promise resolves, its items are dropped, and neither the
    // page number nor the footer of the fresh list is touched.
    await late;
    expect(list.ids()).toEqual(expected.slice(0, 5));
    expect(list.page()).toBe(1);
    expect(list.footer().state).toBe('idle');

    await list.loadMore();
    expect(list.ids()).toEqual(expected.slice(0, 10));
  });

  it.each([
    ['left out', null],
    ['unreadable', 'many'],
  ])('with the page total %s, it pages on until a page comes back short', async (_name, header) => {
    cs.service.quirks.set({ totalPagesHeader: header });
    const list = build();
    await list.reload();
    expect(list.totalPages()).toBeNull();
    // With no total to count up to, the loop follows the footer state, which has to reach the end
    // by itself.
    while (list.footer().state !== 'noMoreData') await list.loadMore();
    expect(list.ids()).toEqual(expected);
    // The short last page ended it: nothing was asked past it.
    expect(list.requests()).toBe(totalPages);
  });

  it('one mistyped item is left out; the rest show and paging goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Sends the second entry's id as a string in place of a number, which the decoding refuses for
    // that entry alone.
    cs.service.quirks.set({ edits: { [expected[1]]: { set: { id: String(expected[1]) } } } });
    const list = build();
    await list.reload();
    // Four of the five items remain, and page 2 must still follow.
    expect(list.ids()).toEqual([expected[0], ...expected.slice(2, 5)]);
    await list.loadMore();
    expect(list.ids()).toEqual([expected[0], ...expected.slice(2, 10)]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/"id" of an (item|issue) is a string/));
  });

  it.each([
    ['a body that is not a list', { json: { message: 'hello' } }, /the (listing|issue list) is an object, not a list/],
    ['a page of text', { json: 'Site under maintenance' }, /the (listing|issue list) is a string, not a list/],
  ])('a first page with %s fails as a whole and shows why', async (_what, body, message) => {
    const list = build();
    cs.service.faults.inject({ kind: 'status', status: 200, path: listing, count: 1, ...body });
    // Nothing is caught here: a first page that cannot be decoded resolves and leaves its reason
    // in errorMessage, whereas a load-more answered with a 502 rejects.
    await list.reload();
    expect(list.ids()).toEqual([]);
    expect(list.loading()).toBe(false);
    expect(list.errorMessage()).toMatch(message);
  });

  it('an empty catalogue says there is nothing yet, not that something went wrong', async () => {
    const list = build();
    cs.service.faults.inject({ kind: 'status', status: 200, path: listing, count: 1, json: [] });
    await list.reload();
    // An empty list is a valid answer and gets a text of its own, different from the one a
    // controller starts with.
    expect(list.errorMessage()).toBe(NOTHING_YET_TEXT);
  });

  it('offline: the first page reports it after one second; a load-more keeps its page', async () => {
    const list = build();
    const global = Get.find(GlobalService);
    world.setReachable(false);
    // Only the clock is to be controlled. The excluded functions stay real because promises and
    // network answers depend on them, and the requests further down would otherwise stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Resolves before the notice is due: the offline flag is up at once, while the list keeps its
    // loading state and its starting text.
    await list.reload();
    expect(global.isOffline).toBe(true);
    expect(list.loading()).toBe(true);
    expect(list.errorMessage()).toBe(NO_CONTENT_TEXT);
    // Stops one millisecond short of the delay, so the next single step proves the exact moment of
    // the change.
    await jest.advanceTimersByTimeAsync(OFFLINE_NOTICE_DELAY_MS - 1);
    expect(list.loading()).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(list.loading()).toBe(false);
    expect(list.errorMessage()).toBe(NO_INTERNET_CONNECTION);
    expect(list.ids()).toEqual([]);

    world.setReachable(true);
    await list.reload();
    world.setReachable(false);
    // Not awaited yet, since this promise settles only after the delay and the clock moves only
    // when the test advances it.
    const more = list.loadMore();
    await jest.advanceTimersByTimeAsync(OFFLINE_NOTICE_DELAY_MS - 1);
    expect(list.footer().state).toBe('loading');
    expect(list.errorMessage()).toBe(NO_INTERNET_CONNECTION);
    await jest.advanceTimersByTimeAsync(1);
    // Offline, a load-more resolves and shows its failure in the footer alone; it does not reject
    // as it does for a bad answer.
    await more;
    expect(list.footer().state).toBe('failed');
    expect(list.page()).toBe(1);

    // An unknown connection state is not offline.
    world.setReachable(null);
    await list.loadMore();
    expect(list.page()).toBe(2);
  });
});

describe('the home feed', () => {
  it('shows its first page newest day first (a day keeps the service’s order); later pages as they come', async () => {
    const home = new HomeController(Get.find(HomeRepo), Get.find(GlobalService));
    // Replaces the answer to one listing request, so it is called right before each load.
    const page = (json: object[]) =>
      cs.service.faults.inject({ kind: 'status', status: 200, path: listing, count: 1, json });
    // Five items make a full page. With no page total, a shorter one would count as the last, and
    // the load-more below would ask for nothing.
    page([
      { id: 1, date: 'March 02, 2023' },
      { id: 2, date: 'January 15, 2023' },
      { id: 3, date: 'March 02, 2023' },
      { id: 4, date: 'not a date' },
      { id: 5, date: 'November 18, 2024' },
    ]);
    await home.getAll();
    // Id 5 has the latest day, 1 and 3 share March 02 in received order, 2 is from January, and 4
    // has no readable date.
    expect(home.allData.map((i) => i.id)).toEqual([5, 1, 3, 2, 4]);

    page([
      { id: 6, date: 'January 01, 2020' },
      { id: 7, date: 'December 01, 2025' },
    ]);
    await home.loadMoreAll();
    // Id 7 is the newest of all, yet it stays behind 6: later pages are appended unsorted, so rows
    // already shown keep their places.
    expect(home.allData.map((i) => i.id)).toEqual([5, 1, 3, 2, 4, 6, 7]);
  });
});
