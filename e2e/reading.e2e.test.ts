/*
 * Drives the app in a browser through reading one resource or one issue, from opening it out of
 * the home feed or the magazine tab to going back. Each test starts a journey with chosen storage,
 * reaches the shell through openedHome and opens an item over the tab. From there itemAddress
 * reads the item's id out of the address, and frameShowing finds the embedded document, whose
 * contents the page's own locators do not reach. Most tests end by expecting the journey's error
 * list to be empty.
 */
import type { Frame, Page } from 'playwright-core';

import {
  closeBrowser,
  injectFault,
  newJourney,
  resetService,
  screenshot,
  serviceUrl,
  shown,
  waitForPath,
  webUrl,
} from './harness';

afterAll(closeBrowser);
// Runs after a failed test as well, so a saved heart or an injected answer is not left behind for
// the next one.
afterEach(async () => {
  await resetService();
});

/**
 * Every stored value is a string, the user record included, which is JSON text. Spreading GUEST
 * and DARK together gives a guest in dark mode.
 */
const GUEST = { continue_as_guest: 'true' };
const SIGNED_IN = { user: JSON.stringify({ user_email: 'demo@kelvari.test', first_name: 'Demo', jwt_tkn: 'x' }) };
const DARK = { is_dark_mode: 'true' };

/** The frame showing `fragment` once it has loaded, and its loading layer gone. */
async function frameShowing(page: Page, fragment: string): Promise<Frame> {
  // The callback runs inside the browser and cannot see this function's variables, so the fragment
  // is handed over as an argument.
  await page.waitForFunction((f) => {
    const frames = document.querySelectorAll('iframe');
    return Array.prototype.some.call(frames, (frame: HTMLIFrameElement) => frame.src.indexOf(f) >= 0);
  }, fragment);
  // The element's address is set before its frame has navigated: wait for the frame to follow.
  const deadline = Date.now() + 10000;
  let frame: Frame | undefined;
  // Looks at once, then every 50 ms, and gives up only when a lookup fails after the ten seconds.
  // The page's own main frame is among the frames searched, so the fragment must not occur in the
  // app's address: '/resources/' is usable because an item's address reads /home_main/item/12.
  while (!(frame = page.frames().find((f) => f.url().includes(fragment)))) {
    if (Date.now() > deadline) throw new Error(`no frame showing ${fragment}`);
    await page.waitForTimeout(50);
  }
  await frame.waitForLoadState('load');
  return frame;
}

async function openedHome(page: Page): Promise<void> {
  await page.goto(webUrl('/'));
  // The tab navigators add their own segments below the shell's path.
  await page.waitForFunction(() => location.pathname.indexOf('/home_main') === 0, null, { timeout: 20000 });
  // A visible card means the feed has its data, not just its path. The first() is needed because
  // waitFor rejects a locator that matches several elements.
  await page.getByTestId('home-card').first().waitFor();
}

/** Selects the magazine tab and answers its root's list. */
async function magazineTab(page: Page) {
  await page.getByRole('tab', { name: 'Magazine' }).click();
  const tab = shown(page, 'magazine');
  await tab.waitFor();
  return tab;
}

/** An item opens as a page of its own over the tab's root, which stays mounted beneath it. */
const resource = (page: Page) => shown(page, 'single-resource');
const issue = (page: Page) => shown(page, 'single-issue');

/** Waits for the address of an item opened on the tab at `tabPath`; answers the item's id. */
async function itemAddress(page: Page, tabPath: string): Promise<number> {
  // Kept as text so that the browser and this process build the same expression. With
  // '/home_main', the path /home_main/item/42 matches and yields 42, while
  // /home_main/magazine/item/42 does not, because the pattern is anchored at both ends.
  const pattern = `^${tabPath}/item/(\\d+)$`;
  await page.waitForFunction((p) => new RegExp(p).test(location.pathname), pattern, { polling: 100 });
  // Only the pathname is matched, so a query such as ?type=... does not disturb the id. The
  // non-null assertion rests on the wait above having just seen a match.
  return Number(new RegExp(pattern).exec(new URL(page.url()).pathname)![1]);
}

/**
 * Looks through the whole document, hidden pages included. It also passes when no loading layer
 * has been mounted yet, so it tells something only once the item's frame is known to exist.
 */
const webViewSettled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="web-view-loading"]'));

/** The home tab's root, while it is the page on screen. */
const home = (page: Page) => shown(page, 'home');

/** The scroll offset of the home feed. */
const feedOffset = (page: Page) =>
  page.evaluate(() => {
    // A missing list gives -1, which keeps it apart from a list resting at the top, whose offset
    // is 0.
    const list = document.querySelector('[data-testid="home-list"]');
    return list ? list.scrollTop : -1;
  });

describe('one resource', () => {
  it('a home card opens its page in place; back returns to the feed where it was', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await openedHome(page);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.getByTestId('home-list').hover();
    await page.mouse.wheel(0, 150);
    // The wheel call returns without waiting for the scrolling to finish; reading the offset at
    // once could catch it midway.
    await page.waitForTimeout(300);
    const offset = await feedOffset(page);
    expect(offset).toBeGreaterThan(0);

    const card = home(page).getByTestId('home-card').nth(1);
    // Read before the click, because home(page) stops matching once the item's page covers the
    // feed.
    const title = await card.getByTestId('home-card-title').textContent();
    await card.click();
    await resource(page).getByTestId('single-resource-header').waitFor();
    await itemAddress(page, '/home_main');
    const frame = await frameShowing(page, '/resources/');
    expect(frame.url()).not.toContain('/dark/');
    // Runs of whitespace become one space on both sides, so a heading broken over two lines in the
    // document still equals the card's title.
    expect((await frame.locator('h1').textContent())?.replace(/\s+/g, ' ')).toBe(title?.replace(/\s+/g, ' '));
    await webViewSettled(page);
    await screenshot(page, 'reading-resource-light');

    await resource(page).getByTestId('item-back').click();
    await home(page).getByTestId('home-card').first().waitFor();
    await waitForPath(page, '/home_main');
    // This count includes hidden elements, so zero means that back removed the item's page and did
    // not merely cover it.
    expect(await page.getByTestId('single-resource').count()).toBe(0);
    expect(await feedOffset(page)).toBe(offset);
    expect(errors).toEqual([]);
  });

  it('dark mode shows the dark page of the item', async () => {
    const { page, errors } = await newJourney({ storage: { ...GUEST, ...DARK } });
    await openedHome(page);
    await home(page).getByTestId('home-card').first().click();
    const frame = await frameShowing(page, '/dark/');
    // The first card may be a resource or an issue, so both forms pass, for example
    // /resources/12/dark/ and /magazine/212/dark/.
    expect(frame.url()).toMatch(/\/resources\/\d+\/dark\/$|\/magazine\/\d+\/dark\/$/);
    await webViewSettled(page);
    await screenshot(page, 'reading-resource-dark');
    expect(errors).toEqual([]);
  });

  it('signed in: the heart saves the item, the save survives a reload, a second tap removes it', async () => {
    const { page, errors } = await newJourney({ storage: SIGNED_IN });
    await openedHome(page);
    await home(page).getByTestId('home-card').first().click();
    await resource(page).getByTestId('single-resource-header').waitFor();
    await resource(page).getByTestId('heart-outlined').waitFor();
    // Names match by substring and without regard to case unless exact is set, so 'Save' would
    // also find 'Remove from saved content'.
    await resource(page).getByRole('button', { name: 'Save', exact: true }).click();
    await resource(page).getByTestId('heart-filled').waitFor();

    // The item has its own address: the reload shows it again, loaded by its id.
    await page.reload();
    await resource(page).getByTestId('single-resource-header').waitFor();
    await resource(page).getByTestId('heart-filled').waitFor();
    await resource(page).getByRole('button', { name: 'Remove from saved content' }).click();
    await resource(page).getByTestId('heart-outlined').waitFor();

    // The feed's own copy of the item agrees once it is opened from there again.
    await resource(page).getByTestId('item-back').click();
    await home(page).getByTestId('home-card').first().click();
    await resource(page).getByTestId('heart-outlined').waitFor();
    expect(errors).toEqual([]);
  });

  it('a guest heart leads to the guest profile page', async () => {
    const { page } = await newJourney({ storage: GUEST });
    await openedHome(page);
    await home(page).getByTestId('home-card').first().click();
    await resource(page).getByRole('button', { name: 'Save', exact: true }).click();
    await waitForPath(page, '/profile_un_authenticated');
  });

  it('Settings over the item keeps its page as it was: the same document, scrolled where it was left', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await openedHome(page);
    await home(page).getByTestId('home-card').first().click();
    const frame = await frameShowing(page, '/resources/');
    await webViewSettled(page);
    // A mark in the page's own window: a page loaded again would not have it.
    const offset = await frame.evaluate(() => {
      Object.assign(window, { keptMark: true });
      window.scrollTo(0, 200);
      return window.scrollY;
    });
    // The document may be too short to scroll the full 200 pixels, so the offset actually reached
    // is kept for the later comparison. It must be above zero, or a freshly loaded page would look
    // the same as a kept one.
    expect(offset).toBeGreaterThan(0);

    await resource(page).getByRole('button', { name: 'Settings' }).click();
    await waitForPath(page, '/home_main/settings');
    await shown(page, 'settings').getByRole('button', { name: 'Back' }).click();
    await itemAddress(page, '/home_main');
    await webViewSettled(page);
    // Removing an iframe from the page detaches its frame, and evaluating in it would then throw.
    // Checking this first separates a removed frame from one that stayed but loaded its document
    // again, which would lack the mark.
    expect(frame.isDetached()).toBe(false);
    expect(await frame.evaluate(() => [(window as { keptMark?: boolean }).keptMark, window.scrollY])).toEqual([
      true,
      offset,
    ]);
    expect(errors).toEqual([]);
  });

  it('share copies the service link and the app address where the browser has no share sheet, and says so', async () => {
    const { page, context } = await newJourney({ storage: GUEST });
    // The test reads the clipboard back from within the page, which needs a permission granted for
    // the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl('') });
    await openedHome(page);
    await home(page).getByTestId('home-card').first().click();
    const id = await itemAddress(page, '/home_main');
    const frame = await frameShowing(page, '/resources/');
    const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');
    await resource(page).getByRole('button', { name: 'Share' }).click();
    if (!hasShareSheet) {
      // Copying is asynchronous, so the message is awaited before the clipboard is read.
      await page.getByText('The link was copied', { exact: false }).waitFor();
      // The copied text is two lines, the document's address and then the app's. Anything after
      // them lands in rest, which must stay empty.
      const [link, address, ...rest] = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
      expect(link).toBe(frame.url());
      expect(address).toMatch(new RegExp(`^${webUrl(`/home_main/item/${id}`)}\\?type=[a-z]+`));
      expect(address).toBe(page.url());
      expect(rest).toEqual([]);
    }
  });
});

describe('one issue', () => {
  it('an issue row opens the issue; a resource in its contents opens and its back returns to the issue unreloaded', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    const asked: string[] = [];
    // Attached before the app loads so that no item request is missed. The ids are kept in the
    // order asked, and a request without an iid is recorded as an empty string.
    page.on('request', (request) => {
      if (request.url().includes('user/single_obj')) asked.push(new URL(request.url()).searchParams.get('iid') ?? '');
    });
    await openedHome(page);
    const tab = await magazineTab(page);
    await tab.getByTestId('magazine-row').first().click();
    await issue(page).getByTestId('single-issue-header').waitFor();
    await issue(page).getByText('Issue Content').waitFor();
    const issueId = await itemAddress(page, '/home_main/magazine');
    await screenshot(page, 'reading-issue-light');

    const rows = issue(page).getByTestId(/^issue-content-row-/);
    // evaluateAll does not wait for elements, so it relies on the contents heading having appeared
    // above.
    const rowIds = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    // Passes over rows whose id runs from 200 to 299: 'issue-content-row-212' is skipped,
    // 'issue-content-row-45' is taken. The row chosen has to open under /resources/.
    const resourceRow = rowIds.find((id) => id !== '' && !/-2\d\d$/.test(id));
    expect(resourceRow).toBeDefined();
    const resourceId = Number(resourceRow!.replace('issue-content-row-', ''));
    await issue(page).getByTestId(resourceRow!).click();
    await resource(page).getByTestId('single-resource-header').waitFor();
    expect(await itemAddress(page, '/home_main/magazine')).toBe(resourceId);
    await frameShowing(page, `/resources/${resourceId}/`);

    // The issue stays beneath the resource (hidden), with its own back button.
    await resource(page).getByTestId('item-back').click();
    await issue(page).getByTestId('single-issue-header').waitFor();
    await issue(page).getByText('Issue Content').waitFor();
    expect(await itemAddress(page, '/home_main/magazine')).toBe(issueId);
    // Exactly two requests, issue then resource: coming back to the issue must not ask for it a
    // second time.
    expect(asked).toEqual([String(issueId), String(resourceId)]);
    expect(errors).toEqual([]);
  });

  it('"View Issue" opens the viewer with the PDF address intact; back closes only the viewer', async () => {
    // The address has a query of its own, so it must be encoded when it becomes the viewer's url
    // parameter. Left as it is, '&lang=en' would be read as a parameter of the viewer, and url
    // would end at '?download=1'.
    const pdf = serviceUrl('/files/kelvari-issue-12.pdf?download=1&lang=en');
    // Set before the row is clicked, so that the issue's page gets this PDF address and the id
    // 212, which the paths below expect.
    await injectFault({
      kind: 'status',
      path: 'user/single_obj',
      status: 200,
      json: [
        { id: 212, type: 'publication', tag: 'Issue 12', date: 'May 01, 2024', 'pdf-url': pdf, featured_data: [] },
      ],
    });
    const { page, errors } = await newJourney({ storage: GUEST });
    await openedHome(page);
    const tab = await magazineTab(page);
    await tab.getByTestId('magazine-row').first().click();
    await issue(page).getByText('View Issue').click();
    await shown(page, 'pdf-viewer').getByText('PDF Viewer').waitFor();
    await waitForPath(page, '/home_main/magazine/item/212/pdf');

    const viewer = await frameShowing(page, '/gview?');
    const address = new URL(viewer.url());
    expect(address.searchParams.get('embedded')).toBe('true');
    expect(address.searchParams.get('url')).toBe(pdf);
    // The viewer's document prints the address it was given, so this checks what arrived as well
    // as what the app wrote into the link.
    expect(await viewer.locator('#document-url').textContent()).toBe(pdf);
    await page.waitForFunction(() => !document.querySelector('[data-testid="pdf-loading"]'));
    await page.waitForTimeout(1000); // the document paints after its frame has loaded
    await screenshot(page, 'reading-pdf-viewer');

    await shown(page, 'pdf-viewer-back').click();
    await issue(page).getByTestId('single-issue-header').waitFor();
    await waitForPath(page, '/home_main/magazine/item/212');
    expect(await page.getByTestId('pdf-viewer').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('dark mode', async () => {
    const { page, errors } = await newJourney({ storage: { ...GUEST, ...DARK } });
    await openedHome(page);
    const tab = await magazineTab(page);
    await tab.getByTestId('magazine-row').first().click();
    await issue(page).getByText('Issue Content').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'reading-issue-dark');
    expect(errors).toEqual([]);
  });
});
