/*
 * Walks a guest through the home shell's tabs and compares the lists on screen with the content
 * service's data. The expected titles come from a `Catalog` built in the test process, so it has
 * to hold the same items as the running service. Lists load page by page, so the helpers scroll,
 * wait and count until a list is at rest before anything is compared. Some tests plant faults in
 * the service, which is why it is reset after each one.
 */
import type { Page } from 'playwright-core';

import { Catalog, matchesSearch } from '@content-service/catalog/catalog';

import { closeBrowser, injectFault, newJourney, resetService, screenshot, waitForPath, webUrl } from './harness';

afterAll(closeBrowser);
// The service outlives a single test: without this, an unused rest of the 20 planted delays below
// could slow down the next test.
afterEach(async () => {
  await resetService();
});

const GUEST = { continue_as_guest: 'true' };
const catalog = new Catalog();

/**
 * Needs a journey with the guest choice stored, since a first start at `/` leads to `/auth`
 * instead.
 */
async function openedHome(page: Page): Promise<void> {
  await page.goto(webUrl('/'));
  await waitForPath(page, '/home_main');
  await page.getByTestId('home-card').first().waitFor();
}

/** Scrolls a list to its end, as a finger pulling up would. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so the id is handed over as an
  // argument. The browser limits `scrollTop` to the largest possible value, and a list that is not
  // there is passed over silently.
  await page.evaluate((id) => {
    const list = document.querySelector('[data-testid="' + id + '"]');
    if (list) list.scrollTop = list.scrollHeight;
  }, testId);
}

/** Pulls up at the end of a list until its footer says it has no more, or `limit` pulls. */
async function pullUpToTheEnd(page: Page, testId: string, limit: number): Promise<void> {
  // Running out of pulls is not an error here, so callers check for the footer afterwards. With a
  // limit of 40 the pauses alone allow about 10 seconds.
  for (let i = 0; i < limit; i += 1) {
    if (await page.getByTestId('list-footer-noMoreData').isVisible()) return;
    await scrollToEnd(page, testId);
    await page.waitForTimeout(250);
  }
}

/**
 * Rows can be in the document without being shown, for example on a tab that was left, so only
 * visible ones count.
 */
const visibleCount = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).count();

/**
 * How many rows show once the list has stopped growing: a list asks for its next page a screen
 * ahead of its end, so a short one pages on by itself for a moment after it first draws.
 */
async function settledCount(page: Page, testId: string): Promise<number> {
  // Counts of 5, 10 and 10 give 10: two equal readings 400 ms apart end the loop, but only if no
  // loading footer shows, as a slow page would otherwise pass for the end. After 20 rounds the
  // latest count is returned anyway.
  let count = await visibleCount(page, testId);
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(400);
    const now = await visibleCount(page, testId);
    if (now === count && (await page.locator('[data-testid="list-footer-loading"]:visible').count()) === 0) break;
    count = now;
  }
  return count;
}

describe('discovery in a browser', () => {
  it('Home shows the newest items from the service and pages on to the last page', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await openedHome(page);
    const titles = await page.getByTestId('home-card').allInnerTexts();
    // Home titles are compared with `&#038;` left out altogether, while the Magazine rows further
    // down are expected to show it as `&`.
    const newest = catalog.everything.slice(0, 5).map((e) => e.title.replaceAll('&#038;', ''));
    // The next page may already be in below them: it is asked for a screen ahead.
    expect(titles.slice(0, 5).map((t) => t.split('\n').pop())).toEqual(newest);
    await screenshot(page, 'discovery-home-light');

    await pullUpToTheEnd(page, 'home-list', 40);
    await page.getByText('No more data').waitFor();
    // Only the cards near the screen are drawn: the last one is the oldest item of the service.
    const last = catalog.everything[catalog.everything.length - 1].title.replaceAll('&#038;', '');
    expect((await page.getByTestId('home-card').last().innerText()).split('\n').pop()).toBe(last);
    // Fewer cards in the document than items in the catalog proves that cards far from the screen
    // are not kept.
    expect(await page.getByTestId('home-card').count()).toBeLessThan(catalog.everything.length);
    expect(errors).toEqual([]);
  });

  it('a picture still loading shows the shimmer, swept by the browser as a CSS animation', async () => {
    // Planted before the page opens, so the very first pictures are already held up for 3 seconds
    // and the shimmer stays long enough to be examined.
    await injectFault({ kind: 'latency', ms: 3000, path: 'media/', count: 20 });
    const { page, errors } = await newJourney({ storage: GUEST });
    await openedHome(page);
    const sweep = page.locator('[data-testid="home-card"] [data-testid="shimmer-effect"] > div').first();
    await sweep.waitFor();
    // Only plain values can come back from the browser, so the two strings are picked out of the
    // style object there.
    const animation = await sweep.evaluate((element) => {
      const style = getComputedStyle(element);
      return { name: style.animationName, iterations: style.animationIterationCount };
    });
    // `none` is what the browser reports without a CSS animation, so a sweep driven by script
    // would fail here.
    expect(animation.name).not.toBe('none');
    expect(animation.iterations).toBe('infinite');
    expect(errors).toEqual([]);
  });

  it('Browse searches after the pause, gives the full lists back when cleared, and forgets the text on leaving', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    const searches: string[] = [];
    // Records the search text of each request, which later shows how many searches went out and
    // not just what the list displays.
    page.on('request', (request) => {
      if (request.url().includes('search=')) searches.push(new URL(request.url()).searchParams.get('search') ?? '');
    });
    await openedHome(page);
    await page.getByTestId('tab-Browse').click();
    await page.getByTestId('browse-row').first().waitFor();
    const before = await settledCount(page, 'browse-row');

    const field = page.getByTestId('browse-search');
    await field.pressSequentially('bridg', { delay: 60 });
    await page.waitForTimeout(400);
    // Still nothing 400 ms after the last key: the pause has to be longer than that.
    expect(searches).toEqual([]);
    const expected = catalog.everything.filter((e) => matchesSearch(e, 'bridg')).slice(0, 5);
    // Counts within the ALL list only, as the other categories' lists may hold rows as well.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="browse-list-all"] [data-testid="browse-row"]').length === n,
      expected.length,
    );
    // A single entry with the whole word shows that no search went out for "b" or "br" along the
    // way.
    expect(searches).toEqual(['bridg']);
    await screenshot(page, 'discovery-browse-search');

    await field.fill('');
    // Gives the pause after clearing time to run out; counting sooner could still catch the search
    // results.
    await page.waitForTimeout(1000);
    expect(await settledCount(page, 'browse-row')).toBe(before);

    await field.pressSequentially('kite', { delay: 30 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="browse-row"]').length === 1);
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Browse').click();
    expect(await field.inputValue()).toBe('');
    expect(await settledCount(page, 'browse-row')).toBe(before);
    expect(errors).toEqual([]);
  });

  /** Browse with a search for "kite" whose request failed. */
  async function failedSearch(page: Page): Promise<void> {
    await openedHome(page);
    await page.getByTestId('tab-Browse').click();
    await page.getByTestId('browse-row').first().waitFor();
    // Planted only after the first rows are in, so the opening load does not use up the single
    // failure.
    await injectFault({ kind: 'status', status: 500, path: 'user/list_data', count: 1 });
    await page.getByTestId('browse-search').pressSequentially('kite');
    await page.getByText('no content found').waitFor();
  }

  it('a failed search says so on ALL without "Retry"', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await failedSearch(page);
    // `isVisible` answers at once, which is sound only because the failure text has already been
    // waited for.
    expect(await page.getByText('Retry').isVisible()).toBe(false);
    await screenshot(page, 'discovery-browse-search-failed');
    expect(errors).toEqual([]);
  });

  // A failed search is not "no results": the category tabs keep their own empty text.
  it('after a failed search each category tab shows its own empty text', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await failedSearch(page);
    await page.getByRole('tab', { name: 'STORIES', exact: true }).click();
    // The picture is taken even when the text does not appear, and the failed wait still fails the
    // test.
    try {
      await page.getByText('No stories found').waitFor({ timeout: 10000 });
    } finally {
      await screenshot(page, 'discovery-browse-search-failed-stories');
    }
    expect(errors).toEqual([]);
  });

  it('Magazine lists the issues and pages on to the last one', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await openedHome(page);
    await page.getByTestId('tab-Magazine').click();
    await page.getByTestId('magazine-row').first().waitFor();
    await pullUpToTheEnd(page, 'magazine-list', 10);
    // `pullUpToTheEnd` may stop at its limit, so the end is confirmed before the last row is read.
    await page.getByTestId('list-footer-noMoreData').waitFor();
    const rows = await page.getByTestId('magazine-row').allInnerTexts();
    const oldest = catalog.issues[catalog.issues.length - 1];
    expect(rows[rows.length - 1].split('\n').pop()).toBe(oldest.tag.replaceAll('&#038;', '&'));
    expect(errors).toEqual([]);
  });

  it.each([
    ['light', GUEST],
    ['dark', { ...GUEST, is_dark_mode: 'true' }],
  ])('every tab in %s mode', async (mode, storage) => {
    const { page, errors } = await newJourney({ storage });
    await openedHome(page);
    await page.waitForTimeout(800);
    await screenshot(page, `discovery-home-${mode}`);
    // Pairs each tab with an element that shows it is drawn. Profile has only the shell's bar to
    // wait for, so there the pause below does the real waiting.
    for (const [tab, ready] of [
      ['Browse', 'browse-row'],
      ['Magazine', 'magazine-row'],
      ['Profile', 'bottom-bar'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.locator(`[data-testid="${ready}"]:visible`).first().waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, `discovery-${tab.toLowerCase()}-${mode}`);
    }
    expect(errors).toEqual([]);
  });
});
