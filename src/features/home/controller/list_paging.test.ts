import { Catalog } from '../../../../content-service/src/catalog/catalog';
import { withContentService } from '../../../../content-service/src/testing';
import { freshDependencies, type TestWorld } from '../../../test_utils/test_dependencies';
import { buildSettings } from '../../../utils/constant/settings';
import { Get } from '../../../utils/dependency_injection/container';
import { GlobalService } from '../../../utils/global/global_service';
import { INTERNAL_ERROR_MESSAGE } from '../../../utils/networking/dio_client/dio_client';
import { HttpException } from '../../../utils/networking/dio_client/http_exception';
import { NO_CONTENT_TEXT, NO_INTERNET_TEXT, OFFLINE_NOTICE_DELAY_MS } from '../../../utils/refresh/paged_list';
import type { RefreshController } from '../../../utils/refresh/refresh_controller';
import { BrowseController } from '../../browse/controller/browse_controller';
import { BrowseRepo } from '../../browse/repository/browse_repo';
import { MagazineController } from '../../magazine/controller/magazine_controller';
import { MagazineRepo } from '../../magazine/repository/magazine_repo';
import { HomeRepo } from '../repository/home_repo';
import { HomeController } from './home_controller';

const cs = withContentService();
const catalog = new Catalog();

/** What the paging tests need of each list controller. */
interface PagedListUnderTest {
  reload(): Promise<void>;
  loadMore(): Promise<void>;
  ids(): (number | null)[];
  page(): number;
  totalPages(): number;
  footer(): RefreshController;
  loading(): boolean;
  errorMessage(): string;
  /** Requests sent so far (the real repository, observed). */
  requests(): number;
}

type Case = [name: string, build: () => PagedListUnderTest, expected: readonly number[], totalPages: number];

const cases: Case[] = [
  [
    'home feed',
    () => {
      const repo = Get.find(HomeRepo);
      const sent = jest.spyOn(repo, 'retrieveAll');
      const c = new HomeController(repo, Get.find(GlobalService));
      return {
        requests: () => sent.mock.calls.length,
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
      const c = new BrowseController(Get.find(GlobalService), repo);
      return {
        requests: () => sent.mock.calls.length,
        reload: () => c.getAll(),
        loadMore: () => c.loadMoreAll(),
        ids: () => c.allTabData.map((i) => i.id),
        page: () => c.allPage,
        totalPages: () => c.allTotalPages,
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
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

const listing = 'user/list_data';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.each(cases)('%s', (_name, build, expected, totalPages) => {
  it('pages to the last page, then reports no more data without asking again', async () => {
    const list = build();
    await list.reload();
    expect(list.ids()).toEqual(expected.slice(0, 5));
    expect(list.totalPages()).toBe(totalPages);
    for (let page = 2; page <= totalPages; page += 1) {
      await list.loadMore();
      expect(list.page()).toBe(page);
      expect(list.footer().state).toBe('idle');
    }
    expect(list.ids()).toEqual(expected);

    await list.loadMore();
    expect(list.requests()).toBe(totalPages);
    expect(list.footer().state).toBe('noMoreData');
    expect(list.page()).toBe(totalPages);
    expect(list.ids()).toEqual(expected);
  });

  it('reads the page total from the first page only', async () => {
    const list = build();
    await list.reload();
    // A later page without the paging header (and with one item already shown) still loads.
    const next = catalog.find(expected[5])!;
    const shown = catalog.find(expected[0])!;
    cs.service.faults.inject({
      kind: 'status',
      status: 200,
      path: listing,
      count: 1,
      json: [
        { id: shown.id, title: 'again' },
        { id: next.id, title: next.title },
      ],
    });
    await list.loadMore();
    expect(list.footer().state).toBe('idle');
    expect(list.totalPages()).toBe(totalPages);
    expect(list.ids()).toEqual([...expected.slice(0, 5), next.id]);
  });

  it('a failed load-more shows its text in the footer, and "Retry" asks for the same page', async () => {
    const list = build();
    await list.reload();
    cs.service.faults.inject({ kind: 'status', status: 502, path: listing, count: 1, html: '<h1>Bad gateway</h1>' });
    const failure = await list.loadMore().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).message).toBe(INTERNAL_ERROR_MESSAGE);
    expect((failure as HttpException).statusCode).toBeUndefined();
    expect(list.footer().state).toBe('failed');
    expect(list.errorMessage()).toBe(INTERNAL_ERROR_MESSAGE);
    expect(list.page()).toBe(1);

    await list.loadMore();
    expect(list.ids()).toEqual(expected.slice(0, 10));
    expect(list.page()).toBe(2);
  });

  it('one load-more at a time: a second trigger while one is in flight starts nothing', async () => {
    const list = build();
    await list.reload();
    cs.service.faults.inject({ kind: 'latency', ms: 300, path: listing, count: 1 });
    await Promise.all([list.loadMore(), list.loadMore()]);
    expect(list.requests()).toBe(2);
    expect(list.ids()).toEqual(expected.slice(0, 10));
    expect(list.page()).toBe(2);
  });

  it('a pull-down during a load-more drops the late page; paging starts over', async () => {
    const list = build();
    await list.reload();
    cs.service.faults.inject({ kind: 'latency', ms: 400, path: listing, count: 1 });
    const late = list.loadMore();
    await sleep(50);
    await list.reload();
    await late;
    expect(list.ids()).toEqual(expected.slice(0, 5));
    expect(list.page()).toBe(1);
    expect(list.footer().state).toBe('idle');

    await list.loadMore();
    expect(list.ids()).toEqual(expected.slice(0, 10));
  });

  it('a first page without the paging header still shows its items, then has no more data', async () => {
    const list = build();
    const first = catalog.find(expected[0])!;
    cs.service.faults.inject({ kind: 'status', status: 200, path: listing, count: 1, json: [{ id: first.id }] });
    await list.reload();
    expect(list.ids()).toEqual([first.id]);
    expect(list.loading()).toBe(false);
    expect(list.errorMessage()).toMatch(/x-wp-totalpages/);
    expect(list.totalPages()).toBe(0);
    await list.loadMore();
    expect(list.footer().state).toBe('noMoreData');
  });

  it.each([
    ['a wrong JSON type', { json: [{ id: '7' }] }, /"id" is a string/],
    ['a body that is not a list', { json: { message: 'hello' } }, /not a list/],
  ])('a first page with %s fails as a whole and shows why', async (_what, body, message) => {
    const list = build();
    cs.service.faults.inject({ kind: 'status', status: 200, path: listing, count: 1, ...body });
    await list.reload();
    expect(list.ids()).toEqual([]);
    expect(list.loading()).toBe(false);
    expect(list.errorMessage()).toMatch(message);
  });

  it('offline: the first page reports it after one second; a load-more keeps its page', async () => {
    const list = build();
    const global = Get.find(GlobalService);
    world.setReachable(false);
    await list.reload();
    expect(global.isOffline).toBe(true);
    expect(list.loading()).toBe(true);
    expect(list.errorMessage()).toBe(NO_CONTENT_TEXT);
    await sleep(OFFLINE_NOTICE_DELAY_MS + 100);
    expect(list.loading()).toBe(false);
    expect(list.errorMessage()).toBe(NO_INTERNET_TEXT);
    expect(list.ids()).toEqual([]);

    world.setReachable(true);
    await list.reload();
    world.setReachable(false);
    const more = list.loadMore();
    await sleep(50);
    expect(list.footer().state).toBe('loading');
    expect(list.errorMessage()).toBe(NO_INTERNET_TEXT);
    await more;
    expect(list.footer().state).toBe('failed');
    expect(list.page()).toBe(1);

    // An unknown connection state is not offline.
    world.setReachable(null);
    await list.loadMore();
    expect(list.page()).toBe(2);
  });
});
