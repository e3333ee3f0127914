import type { Locator, Page } from 'playwright-core';

import { DESKTOP, closeBrowser, newJourney, screenshot, shown, waitForPath, webUrl } from './harness';

/** The web build on a laptop screen: nothing under the tab bar, pictures and cards at sizes meant for reading. */

afterAll(closeBrowser);

const GUEST = { continue_as_guest: 'true' };
const SIGNED_IN = {
  user: JSON.stringify({ user_email: 'demo@kelvari.test', first_name: 'Demo', last_name: 'Reader', jwt_tkn: 'x' }),
};
/** A name as long as some teachers' are: the profile's title has to give way without being cut off. */
const LONG_NAME = { first_name: 'Anna-Katharina Maximiliane', last_name: 'Featherstonehaugh-Okonkwo' };

/** Half the laptop's width, as a window snapped to one side. */
const HALF = { width: 683, height: DESKTOP.height };
/** A readable column: cards about 760 px wide at most, a few pixels either way for borders and rounding. */
const MAX_CARD_WIDTH = 768;
const MAX_THUMBNAIL = 70;
/** Sub-pixel layout: sizes computed from the window's width land on fractions of a pixel. */
const ROUNDING = 1;

async function desktop(storage: Record<string, string>, pathname: string): Promise<Page> {
  const { page } = await newJourney({ storage, viewport: DESKTOP });
  await page.goto(webUrl(pathname));
  return page;
}

/** Lets the app lay itself out again after a resize (its size listeners run before the next frames). */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** The element's box once it has stopped moving: a wheel scroll may glide over several frames. */
function restingBox(locator: Locator): Promise<Box> {
  return locator.evaluate(
    (el) =>
      new Promise<Box>((done) => {
        let last = '';
        let still = 0;
        const frame = () => {
          const r = el.getBoundingClientRect();
          const now = [r.x, r.y, r.width, r.height].join();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) done({ x: r.x, y: r.y, width: r.width, height: r.height });
          else requestAnimationFrame(frame);
        };
        frame();
      }),
  );
}

/** Whether a click at the element's centre lands on the element itself, not on something drawn over it. */
function takesClicks(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/** Widths of the elements with this test id on screen. */
const widths = (page: Page, testId: string) =>
  shown(page, testId).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));

describe('at 1366 × 768', () => {
  it('Settings shows "Sign Out" whole, above the tab bar, and it signs out', async () => {
    const page = await desktop(SIGNED_IN, '/home_main/profile/settings');
    const signOut = page.getByRole('button', { name: 'Sign Out', exact: true });
    await signOut.waitFor();
    const tabBar = await box(shown(page, 'bottom-bar'));
    // Scrolled the way a reader would, with the wheel over the page (a script could scroll even a
    // page that the reader cannot), until the button clears the tab bar or the page stops moving.
    await page.mouse.move(DESKTOP.width / 2, DESKTOP.height / 2);
    let button = await restingBox(signOut);
    for (let i = 0; i < 8 && button.y + button.height > tabBar.y; i++) {
      await page.mouse.wheel(0, 300);
      const moved = await restingBox(signOut);
      if (moved.y === button.y) break;
      button = moved;
    }
    await screenshot(page, 'layout-settings-signed-in-1366');
    expect(button.y).toBeGreaterThanOrEqual(0);
    expect(button.y + button.height).toBeLessThanOrEqual(Math.min(tabBar.y, DESKTOP.height) + ROUNDING);
    expect(button.x).toBeGreaterThanOrEqual(0);
    expect(button.x + button.width).toBeLessThanOrEqual(DESKTOP.width + ROUNDING);
    await expect(takesClicks(signOut)).resolves.toBe(true);
    await signOut.click();
    await waitForPath(page, '/auth');
  });

  it('the registration tick boxes are square', async () => {
    const page = await desktop({}, '/create_acc_subs');
    await shown(page, 'magazine-box').waitFor();
    await screenshot(page, 'layout-create-account-subscription-1366');
    const boxes = [];
    for (const id of ['newsletter-box', 'magazine-box']) boxes.push({ id, ...(await box(shown(page, id))) });
    expect(boxes.filter((b) => Math.abs(b.width - b.height) > ROUNDING)).toEqual([]);
  });

  it("the single issue's content thumbnails are at most 70 px", async () => {
    const page = await desktop(GUEST, '/home_main/magazine');
    await shown(page, 'magazine-row').first().click();
    const issue = shown(page, 'single-issue');
    await issue.getByText('Issue Content').waitFor();
    await screenshot(page, 'layout-single-issue-1366');
    const pictures = await issue
      .getByTestId(/^issue-content-row-/)
      .locator('[data-expoimage="true"], img')
      .evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return Math.max(r.width, r.height);
        }),
      );
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((size) => size > MAX_THUMBNAIL + ROUNDING)).toEqual([]);
  });

  it.each([
    ['Home', '/home_main', 'home-card'],
    ['Browse', '/home_main/browse', 'browse-row'],
  ])('%s cards are no wider than a readable column', async (name, pathname, card) => {
    const page = await desktop(GUEST, pathname);
    await shown(page, card).first().waitFor();
    await screenshot(page, `layout-${name.toLowerCase()}-1366`);
    const found = await widths(page, card);
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((width) => width > MAX_CARD_WIDTH)).toEqual([]);
  });
});

interface ResizeCase {
  name: string;
  storage: Record<string, string>;
  pathname: string;
  /** A control the page is used through, clicked after the resize. */
  control: (page: Page) => Locator;
  /** What the click shows. */
  opens: (page: Page) => Promise<unknown>;
}

const RESIZED: ResizeCase[] = [
  {
    name: 'Settings',
    storage: SIGNED_IN,
    pathname: '/home_main/profile/settings',
    control: (page) => page.getByRole('button', { name: 'Preferences', exact: true }),
    opens: (page) => shown(page, 'dark-mode-switch').waitFor(),
  },
  {
    name: 'Profile with a long name',
    storage: { user: JSON.stringify({ ...JSON.parse(SIGNED_IN.user), ...LONG_NAME }) },
    pathname: '/home_main/profile',
    control: (page) => page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }),
    opens: (page) => page.getByRole('heading', { name: 'Settings', exact: true }).filter({ visible: true }).waitFor(),
  },
  {
    name: 'Browse',
    storage: GUEST,
    pathname: '/home_main/browse',
    control: (page) => shown(page, 'browse-row').first(),
    opens: (page) => shown(page, 'single-resource').waitFor(),
  },
  {
    name: 'Magazine',
    storage: GUEST,
    pathname: '/home_main/magazine',
    control: (page) => shown(page, 'magazine-row').first(),
    opens: (page) => shown(page, 'single-issue').getByText('Issue Content').waitFor(),
  },
];

describe(`resized from 1366 to ${HALF.width} px wide`, () => {
  it.each(RESIZED)('$name keeps its title whole and stays usable', async (c) => {
    const page = await desktop(c.storage, c.pathname);
    const title = shown(page, 'custom-app-bar').getByRole('heading').first();
    await title.waitFor();
    await c.control(page).waitFor();
    await page.setViewportSize(HALF);
    await nextFrames(page);
    await screenshot(page, `layout-resized-${c.name.toLowerCase().replaceAll(' ', '-')}-${HALF.width}`);

    const fit = await title.evaluate((el) => ({
      text: el.textContent ?? '',
      overflow: el.scrollWidth - el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' || (el.textContent ?? '').trim().endsWith('…'),
    }));
    // Either the whole title fits, or it is cut with an ellipsis; never clipped mid-letter.
    expect({ ...fit, clipped: fit.overflow > 0 && !fit.ellipsis }).toMatchObject({ clipped: false });
    const documentWidth = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(documentWidth).toBeLessThanOrEqual(HALF.width);
    const bar = await box(shown(page, 'custom-app-bar').first());
    expect(bar.x + bar.width).toBeLessThanOrEqual(HALF.width + ROUNDING);
    // Lines that wrap must still fit in the bar, which cuts off what lies outside it.
    const lines = await box(title);
    expect(lines.y).toBeGreaterThanOrEqual(bar.y - ROUNDING);
    expect(lines.y + lines.height).toBeLessThanOrEqual(bar.y + bar.height + ROUNDING);
    const control = c.control(page);
    const where = await box(control);
    expect(where.x).toBeGreaterThanOrEqual(0);
    expect(where.x + where.width).toBeLessThanOrEqual(HALF.width + ROUNDING);
    await expect(takesClicks(control)).resolves.toBe(true);
    await control.click();
    await c.opens(page);
  });
});
