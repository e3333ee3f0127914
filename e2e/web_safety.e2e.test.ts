/*
 * Drives the web build with several tabs in one browser profile and with embedded frames that
 * misbehave or wander off. Each test builds a signed-in profile, opens tabs from it and closes the
 * context at the end, while page errors from its tabs gather in one shared list. Tests that need
 * odd content set it through the harness's control call before opening the page, and the service
 * is reset after each test.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, control, launchBrowser, PHONE, resetService, screenshot, webUrl } from './harness';

// The web build as a real web app: several tabs, frames that cannot reach the app.
afterAll(closeBrowser);
// Changes made through control belong to the service and not to a browser context, so closing the
// context does not undo them. Resetting after each test keeps one test's edits out of the next.
afterEach(async () => {
  await resetService();
});

const SIGNED_IN = { user: JSON.stringify({ user_email: 'demo@kelvari.test', first_name: 'Demo', jwt_tkn: 'x' }) };

/** One browser profile (one origin's storage) that several tabs share. */
async function signedInProfile(): Promise<{ context: BrowserContext; errors: string[]; tab: () => Promise<Page> }> {
  const context = await (await launchBrowser()).newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  // Runs in each new document of the profile, including frames and reloads. It writes only when no
  // user is stored, so a record the app has since changed is kept. The catch is needed because
  // reading localStorage throws in documents that have no storage, such as sandboxed frames.
  await context.addInitScript({
    content: `(() => { try { if (!localStorage.getItem('user')) localStorage.setItem('user', ${JSON.stringify(SIGNED_IN.user)}); } catch (e) {} })();`,
  });
  const errors: string[] = [];
  const tab = async () => {
    const page = await context.newPage();
    // Attached before the tab goes anywhere, so errors from its first load are included. The tabs
    // push into the same array, and one check at the end covers them.
    page.on('pageerror', (error) => errors.push(error.message));
    return page;
  };
  return { context, errors, tab };
}

async function openItem(page: Page, id: number, type: string): Promise<void> {
  await page.goto(webUrl(`/home_main/item/${id}?type=${type}`));
  await page.getByTestId('single-resource-header').waitFor({ timeout: 20000 });
}

/**
 * The prefix selector also takes in test ids that merely start the same way, so the pattern keeps
 * those ending in a number: saved-item-101 stays, while an id such as saved-item-101-title would
 * go. The result is in page order, so callers sort it before comparing.
 */
const savedIds = (page: Page) =>
  page
    .locator('[data-testid^="saved-item-"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid') ?? '').filter((id) => /^saved-item-\d+$/.test(id)),
    );

describe('several tabs of the app', () => {
  it('each tab saves; every tab lists both saves, live and after a reload', async () => {
    const { context, errors, tab } = await signedInProfile();
    const first = await tab();
    const second = await tab();
    // Both items are open before either is saved, so each tab loaded without knowing of the
    // other's save. A tab that wrote back its own old list would lose one of them.
    await openItem(first, 101, 'story');
    await openItem(second, 102, 'podcast');
    await first.getByTestId('favorite-button').click();
    await second.getByTestId('favorite-button').click();

    // A third tab opened while the others are at work starts and sees both.
    const third = await tab();
    await third.goto(webUrl('/home_main/profile'));
    // The second argument is the value handed to the page function, here none, and the options
    // come third. Passing the timeout second would send it to the function instead.
    await third.waitForFunction(
      () => document.querySelectorAll('[data-testid="saved-item-101"], [data-testid="saved-item-102"]').length === 2,
      null,
      { timeout: 20000 },
    );
    expect((await savedIds(third)).sort()).toEqual(['saved-item-101', 'saved-item-102']);

    // A save in one tab shows in another without a reload.
    await openItem(first, 104, 'activity');
    await first.getByTestId('favorite-button').click();
    // The third tab still shows the profile from before and is not navigated, so item 104 can only
    // appear through a live update.
    await third.waitForFunction(() => document.querySelector('[data-testid="saved-item-104"]') !== null, null, {
      timeout: 20000,
    });
    await screenshot(third, 'web-tabs-saved-everywhere');

    for (const page of [first, second]) {
      await page.goto(webUrl('/home_main/profile'));
      // Item 104 was saved last, so its row is awaited before the full list is read.
      await page.getByTestId('saved-item-104').waitFor({ timeout: 20000 });
      expect((await savedIds(page)).sort()).toEqual(['saved-item-101', 'saved-item-102', 'saved-item-104']);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('frames that cannot reach the app', () => {
  it('a viewer page that tries to take over the app stays inside its frame', async () => {
    const hostile = `<!doctype html><html><body><h1>Viewer</h1>
<button id="take" onclick="try { top.location.href = 'about:blank#taken'; } catch (e) { document.title = 'refused'; }">Open</button>
</body></html>`;
    // Set before the item is opened, so that the viewer frame's first request already receives
    // this page.
    await control('faults', { kind: 'status', status: 200, html: hostile, path: 'gview' });
    const { context, errors, tab } = await signedInProfile();
    const page = await tab();
    await page.goto(webUrl('/home_main/magazine/item/212/pdf?type=publication'));
    await page.getByTestId('pdf-viewer').waitFor({ timeout: 20000 });
    // A NodeList has no some method, so the array's is borrowed. Once an iframe has the viewer
    // address, its frame can be looked up by URL.
    await page.waitForFunction(() =>
      Array.prototype.some.call(document.querySelectorAll('iframe'), (f: HTMLIFrameElement) => f.src.includes('gview')),
    );
    const viewer = page.frames().find((frame) => frame.url().includes('gview'))!;
    await viewer.locator('#take').click();
    // Something that must not happen gives no event to wait for. The pause leaves a navigation
    // time to take effect before the address is compared.
    await page.waitForTimeout(500);
    expect(page.url()).toContain('/home_main/magazine/item/212/pdf');
    await page.getByTestId('pdf-viewer').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['relative', '/home_main'],
    ['script', 'javascript:alert(document.cookie)'],
  ])('an item whose link is %s shows why instead of framing it, and cannot be shared', async (_name, link) => {
    // Both link fields of item 102 get the same value, so neither can supply a usable address in
    // place of the other.
    await control('quirks', { edits: { 102: { set: { link, cont_link: link } } } });
    const { context, errors, tab } = await signedInProfile();
    const page = await tab();
    await openItem(page, 102, 'podcast');
    await page.getByTestId('web-view-refused').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.getByTestId('share-button').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, `web-item-link-${_name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a link followed inside an item page offers the way back, with saving and sharing paused', async () => {
    const { context, errors, tab } = await signedInProfile();
    const page = await tab();
    await openItem(page, 101, 'story');
    // The loading sign must be gone first, so that the frame is found at the item's own address
    // and its link can be clicked.
    await page.waitForFunction(() => !document.querySelector('[data-testid="web-view-loading"]'));
    const frame = page.frames().find((f) => f.url().includes('/resources/101/'))!;
    await frame.getByRole('link', { name: /Next:/ }).click();
    await page.getByTestId('back-to-item').waitFor();
    expect(await page.getByTestId('favorite-button').getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('share-button').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'web-item-left-page');
    await page.getByTestId('back-to-item').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="back-to-item"]'));
    // The way back is complete only when a frame's src is the item's page again; the button
    // vanishing does not show that by itself.
    await page.waitForFunction(() =>
      Array.prototype.some.call(document.querySelectorAll('iframe'), (f: HTMLIFrameElement) =>
        f.src.includes('/resources/101/'),
      ),
    );
    // An enabled button may carry 'false' or no attribute at all, and both pass here.
    expect(await page.getByTestId('favorite-button').getAttribute('aria-disabled')).not.toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });
});
