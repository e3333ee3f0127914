/*
 * Checks how one item is loaded, from the request through faults and races to the state a screen
 * reads. The main block runs its tests twice, for the resource and for the issue controller, since
 * both are expected to behave alike. A test builds a world on the content service, injects a fault
 * or holds an answer where it needs one, calls `getSingleContentByD`, and then compares the item,
 * the error text and the loading flag. Two shorter blocks check the web view's loading layer and
 * the address given to the PDF viewer.
 */
import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { SingleIssueRepo } from '@/features/single_issue_magazine/repository/single_issue_repo';
import { SingleResourceRepo } from '@/features/single_resource_articles/repository/single_resource_repo';
import { fakeItem } from '@/test_utils/factories';
import { holdNextAnswer } from '@/test_utils/held_answer';
import { freshDependencies, type TestWorld } from '@/test_utils/test_dependencies';
import { buildSettings } from '@/utils/constant/settings';
import { Get } from '@/utils/dependency_injection/container';
import { GlobalService } from '@/utils/global/global_service';
import { NO_INTERNET_CONNECTION } from '@/utils/global/offline';
import { INTERNAL_ERROR_MESSAGE, POOR_CONNECTION_MESSAGE } from '@/utils/networking/dio_client/dio_client';
import { withContentService } from '@content-service/testing';

import { INITIAL_ERROR_MESSAGE } from './single_content_store';
import { SingleResourceController } from './single_resource_controller';

const cs = withContentService();
/** An offline load reports itself this long after the check. */
const OFFLINE_NOTICE_MS = 1000;

// Run after each test, so that a test failing halfway through cannot leave fake timers behind for
// the next, whose requests depend on real ones.
afterEach(() => jest.useRealTimers());

async function world(httpTimeoutMs?: number): Promise<TestWorld> {
  return freshDependencies({
    settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }),
    httpTimeoutMs,
  });
}

/**
 * `toJson` gives the form the service would send, so the item passes through the same parsing as a
 * real answer.
 */
const oneItem = (id: number, title: string) => fakeItem({ id, title }).toJson();

// Both item controllers load the same way; each is checked against the real stand-in.
describe.each([
  [
    'resource',
    () => Get.find(SingleResourceController),
    101,
    'story',
    102,
    'podcast',
    () => Get.find(SingleResourceRepo),
  ],
  [
    'issue',
    () => Get.find(SingleIssueController),
    212,
    'publication',
    211,
    'publication',
    () => Get.find(SingleIssueRepo),
  ],
] as const)('loading one %s', (_kind, controllerOf, id, type, otherId, otherType, repoOf) => {
  it('shows the item from the service and is loading only meanwhile', async () => {
    await world();
    // Looked up after `world()` has set up the dependencies. The table is built before any test
    // runs, which is why it holds functions and not controllers.
    const controller = controllerOf();
    const done = controller.getSingleContentByD(id, type);
    // Read before anything is awaited: the flag is raised and the item is empty as soon as the
    // call returns.
    expect([controller.loadingData, controller.singleContentData]).toEqual([true, null]);
    await done;
    expect(controller.loadingData).toBe(false);
    expect(controller.singleContentData?.id).toBe(id);
    expect(controller.singleContentData?.type).toBe(type);
    expect(controller.singleContentData?.featured_data?.length ?? 0).toBe(type === 'publication' ? 5 : 0);
  });

  it("is asked for in the caller's own turn, before anything awaits", async () => {
    await world();
    // The spy still calls the real method, so the load can finish. It is placed before the load,
    // and the count is checked without awaiting in between.
    const ask = jest.spyOn(repoOf(), 'getContentById');
    const done = controllerOf().getSingleContentByD(id, type);
    expect(ask).toHaveBeenCalledTimes(1);
    await done;
  });

  it("the opener's header stands while the item loads; a failure ends it, Retry shows it again, the answer replaces it", async () => {
    await world();
    const controller = controllerOf();
    const preview = { title: 'As the card had it', tag: 'Card tag', thumbnail: null, date: null };
    // A count of 1 uses the fault up on the first request, so the retry further down reaches the
    // normal answer.
    cs.service.faults.inject({ kind: 'status', path: 'user/single_obj', status: 503, json: {}, count: 1 });
    const failing = controller.getSingleContentByD(id, type, preview);
    expect([controller.headline, controller.singleContentData]).toEqual([preview, null]);
    await failing;
    // The header goes with the failure, so a screen can tell a failed load from one still under
    // way. The preview is remembered all the same, since the retry brings it back without being
    // given it again.
    expect(controller.headline).toBeNull();

    const retried = controller.retry();
    expect(controller.headline).toEqual(preview);
    await retried;
    // The same object, not an equal one: once the item is there, the header is read from it and
    // nothing of the preview remains.
    expect(controller.headline).toBe(controller.singleContentData);
    expect(controller.headline?.title).not.toBe(preview.title);
  });

  it.each([
    ['an empty array', { status: 200, json: [] }, null, INITIAL_ERROR_MESSAGE],
    [
      'two items for the id asked: the second wins',
      { status: 200, json: [oneItem(id, 'first'), oneItem(id, 'second')] },
      'second',
      INITIAL_ERROR_MESSAGE,
    ],
    [
      'an item for another id is stale and dropped',
      { status: 200, json: [oneItem(otherId, 'another')] },
      null,
      INITIAL_ERROR_MESSAGE,
    ],
    [
      'an item without id is the one asked for',
      { status: 200, json: [{ title: 'no id', type }] },
      'no id',
      INITIAL_ERROR_MESSAGE,
    ],
    [
      'a 403 with a message',
      { status: 403, json: { code: 'x', message: 'Not allowed here' } },
      null,
      'Not allowed here',
    ],
    [
      'an HTML error page',
      { status: 502, html: '<html><body>Bad gateway</body></html>' },
      null,
      INTERNAL_ERROR_MESSAGE,
    ],
    [
      'an object instead of a list',
      { status: 200, json: { id: 1 } },
      null,
      'Unexpected answer: the answer is not a list',
    ],
    [
      'an id of the wrong type',
      { status: 200, json: [{ id: 'seven' }] },
      null,
      expect.stringMatching(/^Unexpected answer: "id" of an (item|issue) is a string, not a whole number$/),
    ],
  ] as [string, { status: number; json?: unknown; html?: string }, string | null, unknown][])(
    '%s',
    async (_name, fault, title, message) => {
      await world();
      // Set without a count, unlike the faults that are meant for a single request.
      cs.service.faults.inject({ kind: 'status', path: 'user/single_obj', ...fault });
      const controller = controllerOf();
      await controller.getSingleContentByD(id, type);
      expect(controller.singleContentData?.title ?? null).toBe(title);
      // The id shown is the one asked for, whatever the answer carried.
      if (title !== null) expect(controller.singleContentData?.id).toBe(id);
      // `toEqual` is needed because the last row expects a pattern, which `toBe` would compare by
      // identity. Rows that end without a failure expect the initial text, as nothing has replaced
      // it.
      expect(controller.errorMessage).toEqual(message);
      expect(controller.loadingData).toBe(false);
    },
  );

  it('a dropped connection and a time-out show their texts', async () => {
    // The limit of 300 ms lets the silent request run into its time-out quickly. The dropped
    // connection fails by itself and must give the other text.
    await world(300);
    const controller = controllerOf();
    cs.service.faults.inject({ kind: 'drop', path: 'user/single_obj', count: 1 });
    await controller.getSingleContentByD(id, type);
    expect(controller.errorMessage).toBe(INTERNAL_ERROR_MESSAGE);
    cs.service.faults.inject({ kind: 'silent', path: 'user/single_obj', count: 1 });
    await controller.getSingleContentByD(id, type);
    expect(controller.errorMessage).toBe(POOR_CONNECTION_MESSAGE);
    expect(controller.singleContentData).toBeNull();
  });

  it('a failure text stays over a later empty answer', async () => {
    await world();
    const controller = controllerOf();
    cs.service.faults.inject({
      kind: 'status',
      path: 'user/single_obj',
      status: 500,
      json: { message: 'Down for repairs' },
      count: 1,
    });
    await controller.getSingleContentByD(id, type);
    cs.service.faults.inject({ kind: 'status', path: 'user/single_obj', status: 200, json: [], count: 1 });
    // The second load succeeds with an empty list, which sets no text of its own. The first
    // failure's message therefore stands, where a controller without an earlier failure would show
    // the initial one.
    await controller.getSingleContentByD(id, type);
    expect([controller.singleContentData, controller.errorMessage]).toEqual([null, 'Down for repairs']);
  });

  it('offline: raises isOffline, then after a second reports no internet', async () => {
    const w = await world();
    w.setReachable(false);
    const controller = controllerOf();
    // Only the clock is to be controlled. The three names stay real so that promises and Node's
    // own callbacks go on while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const done = controller.getSingleContentByD(id, type);
    // One millisecond short of the notice: the app is already marked offline, but the load still
    // counts as running and has no message. The last millisecond brings both.
    await jest.advanceTimersByTimeAsync(OFFLINE_NOTICE_MS - 1);
    expect(Get.find(GlobalService).isOffline).toBe(true);
    expect([controller.loadingData, controller.errorMessage]).toEqual([true, INITIAL_ERROR_MESSAGE]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect([controller.loadingData, controller.errorMessage, controller.singleContentData]).toEqual([
      false,
      NO_INTERNET_CONNECTION,
      null,
    ]);
  });

  it('a connection check that fails says nothing: the item is still asked for', async () => {
    await freshDependencies({
      settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }),
      // The check itself throws here, which is a different case from one that answers "not
      // reachable": it must neither stop the load nor mark the app offline.
      reachability: async () => {
        throw new Error('probe crashed');
      },
    });
    const controller = controllerOf();
    await controller.getSingleContentByD(id, type);
    expect([controller.singleContentData?.id, Get.find(GlobalService).isOffline]).toEqual([id, false]);
  });

  it('a slower answer to an earlier tap is dropped', async () => {
    await world();
    const controller = controllerOf();
    // The first item is asked for, and its answer arrives only after the second's.
    const first = holdNextAnswer(repoOf(), 'getContentById');
    const slow = controller.getSingleContentByD(id, type);
    // Waits until the first request is really out. The hold applies to the next answer alone, so
    // the second load below runs through unhindered.
    await first.sent;
    await controller.getSingleContentByD(otherId, otherType);
    expect([controller.loadingData, controller.singleContentData?.id]).toEqual([false, otherId]);
    first.release();
    await slow;
    // The same expectation as before the release, so the late answer has changed neither the item
    // nor the flag.
    expect([controller.loadingData, controller.singleContentData?.id]).toEqual([false, otherId]);
    expect(controller.shownRequest).toEqual({ id: otherId, type: otherType });
  });

  it('the late report of an offline tap does not cover the next item, nor mark the app offline', async () => {
    const w = await world();
    const controller = controllerOf();
    w.setReachable(false);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const offline = controller.getSingleContentByD(id, type);
    // Gives the first load a turn while the connection is still down, before it is restored for
    // the second.
    await Promise.resolve();
    w.setReachable(true);
    await controller.getSingleContentByD(otherId, otherType);
    // Runs out the delay of the first load's report, which would otherwise still be pending when
    // the checks are made.
    await jest.advanceTimersByTimeAsync(OFFLINE_NOTICE_MS);
    await offline;
    expect([controller.singleContentData?.id, controller.errorMessage]).toEqual([otherId, INITIAL_ERROR_MESSAGE]);
    // The newer check found the connection; the older one's answer is stale.
    expect(Get.find(GlobalService).isOffline).toBe(false);
  });
});

describe('the resource web view', () => {
  it('a new item and a theme change both show the loading layer until the next page finishes', async () => {
    await world();
    const controller = Get.find(SingleResourceController);
    // Lowered first, so that the true read afterwards must come from the load; the same is done
    // again before the theme change.
    controller.updateLoadingWebView(false);
    await controller.getSingleContentByD(101, 'story');
    expect(controller.loadingWebView).toBe(true);
    controller.updateLoadingWebView(false);
    await Get.find(PreferencesController).upDateIsDarkMode(true);
    expect(controller.loadingWebView).toBe(true);
  });
});

describe('the issue viewer address', () => {
  it.each([
    ['a plain address', 'https://files.test/issue-1.pdf'],
    ['an address with its own query', 'https://files.test/get.php?id=3&format=pdf#page=2'],
    ['no address', undefined],
  ])('%s reaches the viewer as one query value', async (_name, pdf) => {
    await world();
    // The second row shows why the address has to be encoded: left as it is, "&format=pdf" would
    // become a parameter of the viewer and "#page=2" its fragment, and the `url` value would end
    // after "id=3".
    const address = Get.find(SingleIssueController).documentViewerUrl(pdf);
    const url = new URL(address);
    expect(`${url.origin}${url.pathname}`).toBe(`${cs.url}/gview`);
    // Listing the keys proves that nothing leaked out of the PDF address, and that `url` is
    // present even when there is no address to pass.
    expect([...url.searchParams.keys()]).toEqual(['embedded', 'url']);
    expect(url.searchParams.get('embedded')).toBe('true');
    expect(url.searchParams.get('url')).toBe(pdf ?? '');
  });
});
