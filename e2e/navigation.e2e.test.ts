/*
 * Drives the web app in a browser and checks that the address, the history and the page on screen
 * agree, across signing in and out, tab switches, opened items, settings pages and a Browse
 * search. A test starts a journey with some stored session, reaches a page through the tab
 * helpers, acts, then steps back or reloads and compares. The helpers wait for the address first
 * and the content after it, so that checks do not run on a half-finished navigation. Absence
 * checks look only once, which is why they follow a wait. Errors gathered by the journey must be
 * empty at the end.
 */
import type { Locator, Page } from 'playwright-core';

import { Catalog, matchesSearch } from '@content-service/catalog/catalog';

import { closeBrowser, injectFault, newJourney, resetService, screenshot, shown, waitForPath, webUrl } from './harness';

afterAll(closeBrowser);
// Runs after a failed test too, so a fault injected before the failure does not reach the next
// test.
afterEach(async () => {
  await resetService();
});

/**
 * Stored values are strings, so the flag is the text 'true' and not a boolean. With it the app
 * starts in the shell; with nothing stored it starts at /auth.
 */
const GUEST = { continue_as_guest: 'true' };
/**
 * The user record is stored as JSON text. It lets the sign-out journey begin in the shell without
 * going through the form.
 */
const SIGNED_IN = { user: JSON.stringify({ user_email: 'demo@kelvari.test', first_name: 'Demo', jwt_tkn: 'x' }) };
const DEMO = { email: 'demo@kelvari.test', password: 'Demo1234!' };
/**
 * Used to work out how many rows a search must give, so the test holds no row count of its own
 * that would go stale when the content changes.
 */
const catalog = new Catalog();

interface Tab {
  label: 'Home' | 'Browse' | 'Magazine' | 'Profile';
  /**
   * The tab root's exact address, and the prefix of the pages opened on that tab: Browse has
   * /home_main/browse/item/<id> and /home_main/browse/settings.
   */
  path: string;
  /** The tab root's own test id, and a row that says its content has arrived. */
  root: string;
  ready: string;
}

const HOME: Tab = { label: 'Home', path: '/home_main', root: 'home', ready: 'home-card' };
const BROWSE: Tab = { label: 'Browse', path: '/home_main/browse', root: 'browse', ready: 'browse-row' };
const MAGAZINE: Tab = { label: 'Magazine', path: '/home_main/magazine', root: 'magazine', ready: 'magazine-row' };
/** A guest's profile root. */
const PROFILE: Tab = {
  label: 'Profile',
  path: '/home_main/profile',
  root: 'profile-unauthenticated',
  ready: 'profile-unauthenticated',
};

/** Waits until `tab` is the selected tab with its root on screen and its content loaded. */
async function tabShown(page: Page, tab: Tab): Promise<void> {
  // The selected state is part of the match, so this goes on waiting while the tab bar still marks
  // another tab.
  await page.getByRole('tab', { name: tab.label, selected: true }).waitFor();
  await shown(page, tab.root).waitFor();
  // A list has many rows with this id, and waitFor() refuses a locator that matches several
  // elements, hence first().
  await shown(page, tab.ready).first().waitFor();
}

/**
 * Reaches the tab by a full page load of its address. The journey's storage must already admit the
 * session, or the app would settle on another address and the wait would time out.
 */
async function openedShell(page: Page, tab: Tab = HOME): Promise<void> {
  await page.goto(webUrl(tab.path));
  await waitForPath(page, tab.path);
  await tabShown(page, tab);
}

/**
 * Switches inside the running app by a click, without a page load, so the switch itself makes the
 * history entry that the tests count and step back over.
 */
async function selectTab(page: Page, tab: Tab): Promise<void> {
  await page.getByRole('tab', { name: tab.label }).click();
  await waitForPath(page, tab.path);
  await tabShown(page, tab);
}

/**
 * The browser's Back, then the address the app settles on (it corrects an entry it refuses);
 * answers the address of the entry the browser stepped to.
 */
async function browserBack(page: Page, settlesOn: string): Promise<string> {
  // The listener must be in place before goBack(), or the event would be over before anyone
  // listened. It notes the address at the moment of the step, which can differ from the one the
  // app settles on: after a sign-in it notes /auth while the page ends on /home_main.
  await page.evaluate(() => {
    const w = window as unknown as { steppedTo?: string };
    // Cleared because the tab walk calls this several times on one document: the value left by the
    // last step would end the wait below at once with the wrong address.
    w.steppedTo = undefined;
    window.addEventListener('popstate', () => (w.steppedTo = location.pathname), { once: true });
  });
  await page.goBack();
  // Functions, not strings: Playwright evaluates string predicates with eval, which the page's CSP refuses.
  const stepped = await page.waitForFunction(() => (window as unknown as { steppedTo?: string }).steppedTo);
  await waitForPath(page, settlesOn);
  // The wait returns a handle to a value inside the page; jsonValue() brings the string over.
  return (await stepped.jsonValue()) as string;
}

/** Waits for the address of an item opened on the tab at `tabPath`; answers the item's id. */
async function itemAddress(page: Page, tabPath: string): Promise<number> {
  // Anchored at both ends, so neither deeper pages nor other tabs match. For /home_main, the path
  // /home_main/item/7 matches, while /home_main/item/7/pdf and /home_main/profile/item/7 do not.
  const pattern = `^${tabPath}/item/(\\d+)$`;
  // The callback runs in the page and cannot see this function's variables, so the pattern travels
  // as a string argument and is compiled there.
  await page.waitForFunction((p) => new RegExp(p).test(location.pathname), pattern, { polling: 100 });
  // The wait above has seen the path match, which is what the non-null assertion leans on. Group 1
  // holds the digits, so /home_main/item/7 answers 7.
  return Number(new RegExp(pattern).exec(new URL(page.url()).pathname)![1]);
}

/** The title the resource page shows (its page's frame is titled after the item). */
async function resourceTitle(page: Page): Promise<string | null> {
  const frame = shown(page, 'single-resource').locator('iframe');
  await frame.waitFor();
  return frame.getAttribute('title');
}

/**
 * The length also counts entries ahead of the current one, so a Back does not lower it. Compare it
 * only around forward steps.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** First-run and sign-in pages: none of them may be mounted while a session is in the shell. */
async function expectNoFirstRunPage(page: Page): Promise<void> {
  for (const id of ['on-boarding', 'sign-in', 'create-account-info', 'forget-password']) {
    // count() answers at once and includes hidden elements, so this proves the page is not mounted
    // at all. Call it after waiting for the page that should be showing, or it may look too early.
    await expect(page.getByTestId(id).count()).resolves.toBe(0);
  }
}

/**
 * Needs a journey with no user and no guest flag stored, as only then does the start address lead
 * to /auth. That /auth entry stays in the history behind the shell, and the Back test depends on
 * it.
 */
async function signInThroughTheForm(page: Page): Promise<void> {
  await page.goto(webUrl('/'));
  await waitForPath(page, '/auth');
  // By default getByText() matches part of a text and ignores case; exact narrows it to this very
  // label.
  await page.getByText('Sign In', { exact: true }).click();
  await waitForPath(page, '/sign_in');
  await page.getByTestId('sign-in-email-input').fill(DEMO.email);
  await page.getByTestId('sign-in-password-input').fill(DEMO.password);
  await page.getByTestId('sign-in-button').click();
  await waitForPath(page, '/home_main');
  await tabShown(page, HOME);
}

describe('history across a sign-in or a sign-out', () => {
  it('after a sign-in, Back stays in the shell and the address follows it, never the first-run pages', async () => {
    const { page, errors } = await newJourney();
    await signInThroughTheForm(page);

    // The sign-in replaced its own entry: the one behind is /auth, which is refused.
    expect(await browserBack(page, '/home_main')).toBe('/auth');
    await tabShown(page, HOME);
    await expectNoFirstRunPage(page);
    await screenshot(page, 'navigation-back-after-sign-in');
    expect(errors).toEqual([]);
  });

  it('after a sign-out, Back stays on the first-run pages and never shows the shell', async () => {
    const { page, errors } = await newJourney({ storage: SIGNED_IN });
    await openedShell(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForPath(page, '/home_main/profile');
    await page.getByRole('button', { name: 'Settings' }).click();
    await waitForPath(page, '/home_main/profile/settings');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await waitForPath(page, '/auth');
    await page.getByTestId('on-boarding').waitFor();

    // The entries were Home, the profile and its settings. Back arriving at the profile shows that
    // the sign-out replaced the settings entry with /auth; had it added one, the step would have
    // led to the settings. The signed-out session is then turned away from the profile to /auth.
    expect(await browserBack(page, '/auth')).toBe('/home_main/profile');
    // Waited for before the two counts below, which do not wait themselves.
    await page.getByTestId('on-boarding').waitFor();
    await expect(page.getByTestId('home-main').count()).resolves.toBe(0);
    await expect(page.getByTestId('bottom-bar').count()).resolves.toBe(0);
    await screenshot(page, 'navigation-back-after-sign-out');
    expect(errors).toEqual([]);
  });
});

describe('tabs and their addresses', () => {
  it('each tab switch is a step in history: Back walks to the tabs before, inside the app', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await openedShell(page);
    // Taken once the shell has settled, so entries made by the start-up are not counted as tab
    // switches.
    const before = await historyLength(page);
    const walk = [HOME, BROWSE, MAGAZINE, PROFILE];
    // Skips Home, which is already showing. The three switches left must add exactly three
    // entries, one each.
    for (const tab of walk.slice(1)) await selectTab(page, tab);
    expect(await historyLength(page)).toBe(before + 3);

    // Leaves out the tab now showing and turns the rest round, so Back must reach Magazine, then
    // Browse, then Home. slice() makes a copy, so reverse() does not disturb the walk itself.
    for (const tab of walk.slice(0, -1).reverse()) {
      await browserBack(page, tab.path);
      await tabShown(page, tab);
    }
    await page.getByTestId('home-main').waitFor();
    await screenshot(page, 'navigation-tab-back-to-home');
    expect(errors).toEqual([]);
  });

  it.each([BROWSE, MAGAZINE, PROFILE])(
    'a reload on $label keeps that tab, and its address opens it in a fresh browser',
    async (tab) => {
      const { page, errors } = await newJourney({ storage: GUEST });
      // Starts on Home and clicks over to the tab, so the reload works on an address the app set
      // itself. The second journey below loads the same address directly.
      await openedShell(page);
      await selectTab(page, tab);
      await page.reload();
      await waitForPath(page, tab.path);
      await tabShown(page, tab);
      await shown(page, `tab-icon-${tab.label}-active`).waitFor();
      await screenshot(page, `navigation-reload-${tab.label.toLowerCase()}`);

      const fresh = await newJourney({ storage: GUEST });
      await openedShell(fresh.page, tab);
      await screenshot(fresh.page, `navigation-fresh-${tab.label.toLowerCase()}`);
      // Joins the errors of both browsers, so one in either fails the test.
      expect([...errors, ...fresh.errors]).toEqual([]);
    },
  );
});

describe('items and their addresses', () => {
  it('an item address reloaded, and opened in a fresh browser, shows that item', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await openedShell(page);
    // Indexes count from zero, so this is the third card.
    const card = shown(page, 'home').getByTestId('home-card').nth(2);
    // Read before the click, while the card is still on screen, to be compared with the title of
    // the page it opens.
    const title = await card.getByTestId('home-card-title').textContent();
    await card.click();
    const id = await itemAddress(page, '/home_main');
    const address = page.url();
    // The item's address carries a type beside its id. Only its presence is checked here; the
    // comparisons of the whole address below also make sure that a reload and a cold start keep
    // it.
    expect(new URL(address).searchParams.get('type')).toBeTruthy();
    expect(await resourceTitle(page)).toBe(title);

    await page.reload();
    expect(await resourceTitle(page)).toBe(title);
    expect(page.url()).toBe(address);
    // Ties the id in the address to the content shown: the title alone would not tell two items of
    // the same name apart.
    await expect(shown(page, 'single-resource').locator('iframe').getAttribute('src')).resolves.toContain(
      `/resources/${id}/`,
    );
    await screenshot(page, 'navigation-item-reloaded');

    const fresh = await newJourney({ storage: GUEST });
    await fresh.page.goto(address);
    expect(await resourceTitle(fresh.page)).toBe(title);
    expect(fresh.page.url()).toBe(address);
    // An item opened by its address must also mark the tab it belongs to.
    await fresh.page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await screenshot(fresh.page, 'navigation-item-fresh-browser');

    // Opened cold, the item's back still leads to its tab.
    await shown(fresh.page, 'single-resource').getByTestId('item-back').click();
    await waitForPath(fresh.page, '/home_main');
    await tabShown(fresh.page, HOME);
    expect([...errors, ...fresh.errors]).toEqual([]);
  });

  it.each([
    { tab: HOME, row: 'home-card', itemPage: 'single-resource' },
    { tab: BROWSE, row: 'browse-row', itemPage: 'single-resource' },
    { tab: MAGAZINE, row: 'magazine-row', itemPage: 'single-issue' },
  ])('Back with an item open on $tab.label closes it and shows the tab root', async ({ tab, row, itemPage }) => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await openedShell(page, tab);
    await shown(page, tab.root).getByTestId(row).first().click();
    await shown(page, itemPage).waitFor();
    // Going back before the item has its own address could step off the tab root instead of
    // closing the item.
    await itemAddress(page, tab.path);

    await browserBack(page, tab.path);
    await tabShown(page, tab);
    // Zero, and not merely hidden: the closed item must be unmounted.
    await expect(page.getByTestId(itemPage).count()).resolves.toBe(0);
    await shown(page, `tab-icon-${tab.label}-active`).waitFor();
    await screenshot(page, `navigation-item-back-${tab.label.toLowerCase()}`);
    expect(errors).toEqual([]);
  });

  it('Back with the PDF open returns to the issue', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await openedShell(page, MAGAZINE);
    await shown(page, 'magazine').getByTestId('magazine-row').first().click();
    const issue = shown(page, 'single-issue');
    // Read before the PDF opens, so that the page Back returns to can be proved to be the same
    // issue.
    const heading = await issue.getByRole('heading').first().innerText();
    const id = await itemAddress(page, MAGAZINE.path);
    await issue.getByText('View Issue').click();
    await shown(page, 'pdf-viewer').waitFor();
    await waitForPath(page, `${MAGAZINE.path}/item/${id}/pdf`);

    // One Back may drop only the last part of the address: /home_main/magazine/item/7/pdf becomes
    // /home_main/magazine/item/7.
    await browserBack(page, `${MAGAZINE.path}/item/${id}`);
    await expect(shown(page, 'single-issue').getByRole('heading').first().innerText()).resolves.toBe(heading);
    await expect(page.getByTestId('pdf-viewer').count()).resolves.toBe(0);
    await screenshot(page, 'navigation-pdf-back-to-issue');
    expect(errors).toEqual([]);
  });

  // Two shapes of failure, an error status with a JSON body and a gateway status with an HTML body
  // that cannot be read as JSON. Both must end on the same kind of failure page. The first column
  // only fills the test's name.
  it.each([
    ['a resource', HOME, 'home-card', 'single-resource', { status: 500, json: { code: 500, message: 'boom' } }],
    [
      'an issue',
      MAGAZINE,
      'magazine-row',
      'single-issue',
      { status: 502, html: '<html><body>Bad gateway</body></html>' },
    ],
  ])(
    'a failing request for %s shows a back control and Retry; Retry after the fault shows it; back leads to the tab root',
    async (_what, tab, row, itemPage, failure) => {
      const { page, errors } = await newJourney({ storage: GUEST });
      await openedShell(page, tab);
      // Must be in place before the click, which sends the request. The fault has no count and
      // still applies to the first Retry below; resetService() ends it.
      await injectFault({ kind: 'status', path: 'user/single_obj', ...failure });
      await shown(page, tab.root).getByTestId(row).first().click();
      const failed = shown(page, `${itemPage}-error`);
      await failed.waitFor();
      await failed.getByRole('button', { name: 'Back' }).waitFor();
      const retry = failed.getByText('Retry', { exact: true });
      await retry.waitFor();
      // The address names the item even though its content failed to load.
      await itemAddress(page, tab.path);
      await screenshot(page, `navigation-item-error-${tab.label.toLowerCase()}`);

      // Still failing: Retry asks again and the failure page stays.
      const askedAgain = page.waitForResponse((response) => response.url().includes('user/single_obj'));
      // The wait for the response is set up before this click and awaited after it; the other way
      // round, a quick answer could be missed.
      await retry.click();
      // Compared with the row's own status, 500 or 502, which shows that the request really went
      // out again.
      expect((await askedAgain).status()).toBe(failure.status);
      await shown(page, `${itemPage}-error`).getByText('Retry', { exact: true }).waitFor();

      // Lifts the fault in the middle of the test, so the next Retry gets a proper answer.
      await resetService();
      const answered = page.waitForResponse((response) => response.url().includes('user/single_obj'));
      await shown(page, `${itemPage}-error`).getByText('Retry', { exact: true }).click();
      expect((await answered).status()).toBe(200);
      await shown(page, itemPage).waitFor();
      await expect(page.getByTestId(`${itemPage}-error`).count()).resolves.toBe(0);
      await screenshot(page, `navigation-item-retried-${tab.label.toLowerCase()}`);

      // The item was reached through a failure and a retry, yet its back control must lead to the
      // tab root as usual.
      await shown(page, itemPage).getByTestId('item-back').click();
      await waitForPath(page, tab.path);
      await tabShown(page, tab);
      expect(errors).toEqual([]);
    },
  );
});

/**
 * One row of the double-click table. The steps are functions of the page because the table is
 * built before any page exists. doubleClickOpensOnePage() runs ready, target, untouched and backTo
 * in that order.
 */
interface DoubleClick {
  name: string;
  storage: Record<string, string>;
  /**
   * Both the address loaded first and the one that a single Back must return to, so it has to be
   * an address the app leaves as it is for this storage.
   */
  start: string;
  ready: (page: Page) => Promise<unknown>;
  target: (page: Page) => Locator;
  /**
   * The address that the click on the target leads to.
   */
  opens: string;
  /** The test id of the page it opens. */
  opened: string;
  /**
   * Waits for the content of the start page; the address alone would not show that it is back on
   * screen.
   */
  backTo: (page: Page) => Promise<unknown>;
  /** Nothing on the opened page took the second click. */
  untouched: (page: Page) => Promise<unknown>;
}

/**
 * Looks once and does not wait, so it belongs after the opened page is on screen.
 */
const noMenuOpen = (page: Page) => expect(page.getByRole('menuitem').count()).resolves.toBe(0);

const DOUBLE_CLICKS: Record<string, DoubleClick> = {
  gear: {
    name: 'the Home gear',
    storage: GUEST,
    start: HOME.path,
    ready: (page) => tabShown(page, HOME),
    target: (page) => page.getByRole('button', { name: 'Settings' }),
    opens: '/home_main/settings',
    opened: 'settings',
    backTo: (page) => tabShown(page, HOME),
    untouched: noMenuOpen,
  },
  tile: {
    name: 'the Preferences tile',
    storage: GUEST,
    start: '/home_main/settings',
    ready: (page) => shown(page, 'settings').waitFor(),
    target: (page) => shown(page, 'settings').getByRole('button', { name: 'Preferences' }),
    opens: '/home_main/preferences',
    opened: 'preferences',
    backTo: (page) => shown(page, 'settings').waitFor(),
    // This journey stores no dark-mode setting, so the line starts as DISABLED. A second click
    // taken by the switch would have changed it.
    untouched: (page) => shown(page, 'dark-mode-state').filter({ hasText: 'DISABLED' }).waitFor(),
  },
  signIn: {
    name: 'the first-run "Sign In" link',
    storage: {},
    start: '/auth',
    ready: (page) => page.getByTestId('on-boarding').waitFor(),
    target: (page) => page.getByTestId('sign-in-link'),
    opens: '/sign_in',
    opened: 'sign-in',
    backTo: (page) => page.getByTestId('on-boarding').waitFor(),
    untouched: (page) => expect(page.getByTestId('forget-password').count()).resolves.toBe(0),
  },
  createAccount: {
    name: 'the first-run "Create Account" button',
    storage: {},
    start: '/auth',
    ready: (page) => page.getByTestId('on-boarding').waitFor(),
    target: (page) => page.getByTestId('create-account'),
    opens: '/create_acc_info',
    opened: 'create-account-info',
    backTo: (page) => page.getByTestId('on-boarding').waitFor(),
    untouched: noMenuOpen,
  },
};

/**
 * A page pushed twice would show in three ways: the history grows by two, two copies of the page
 * are mounted, or one Back leaves a copy behind. Each is checked.
 */
async function doubleClickOpensOnePage(row: DoubleClick): Promise<void> {
  const { page, errors } = await newJourney({ storage: row.storage });
  await page.goto(webUrl(row.start));
  await waitForPath(page, row.start);
  await row.ready(page);
  const before = await historyLength(page);

  // Both clicks go to the same point, whichever page lies there by the second one.
  await row.target(page).dblclick();
  try {
    await waitForPath(page, row.opens);
    await shown(page, row.opened).waitFor();
  } finally {
    // Taken whatever the second click did, so the picture shows it.
    await screenshot(page, `navigation-double-click-${row.opened}`);
  }
  // With 2 entries before, 3 are wanted; 4 would mean that both clicks pushed a page.
  expect(await historyLength(page)).toBe(before + 1);
  await expect(page.getByTestId(row.opened).count()).resolves.toBe(1);
  await row.untouched(page);

  await browserBack(page, row.start);
  await row.backTo(page);
  await expect(page.getByTestId(row.opened).count()).resolves.toBe(0);
  expect(errors).toEqual([]);
}

describe('settings pages', () => {
  it.each([DOUBLE_CLICKS.gear, DOUBLE_CLICKS.tile])(
    'a double click on $name pushes one page, and one Back closes it',
    doubleClickOpensOnePage,
  );

  // The opened page is shown at once under the pointer: its controls must not take the second click
  // ("Sign In" would land on "Reset It"; "Create Account" would open the role menu).
  it.each([DOUBLE_CLICKS.signIn, DOUBLE_CLICKS.createAccount])(
    'a double click on $name pushes one page, and one Back closes it',
    doubleClickOpensOnePage,
  );

  it.each([HOME, BROWSE, MAGAZINE, PROFILE])(
    'Settings on $label closed by the browser Back gives the tab its active icon back',
    async (tab) => {
      const { page, errors } = await newJourney({ storage: GUEST });
      await openedShell(page, tab);
      await shown(page, `tab-icon-${tab.label}-active`).waitFor();
      await page.getByRole('button', { name: 'Settings' }).click();
      // Settings opens under the current tab's own address, such as /home_main/magazine/settings,
      // so Back leads to that tab and not to Home.
      await waitForPath(page, `${tab.path}/settings`);
      await shown(page, 'settings').waitFor();
      // The page covers the tab's root: the selected tab shows its plain icon meanwhile.
      await shown(page, `tab-icon-${tab.label}-inactive`).waitFor();

      await browserBack(page, tab.path);
      await tabShown(page, tab);
      await shown(page, `tab-icon-${tab.label}-active`).waitFor();
      // Picks ids that begin with tab-icon- and end in -active. The hyphen matters:
      // tab-icon-Home-inactive ends in "active" but not in "-active". Exactly one match means no
      // other tab kept its active icon.
      await expect(page.locator('[data-testid$="-active"][data-testid^="tab-icon-"]').count()).resolves.toBe(1);
      await screenshot(page, `navigation-settings-back-icon-${tab.label.toLowerCase()}`);
      expect(errors).toEqual([]);
    },
  );
});

describe('sign-in from the guest profile', () => {
  // Each row brings its own way back, one through the app's control and one through the browser's
  // history. The test runs the same checks for both.
  it.each([
    ['its back arrow', (page: Page) => shown(page, 'sign-in-back').click()],
    ['the browser Back', (page: Page) => page.goBack()],
  ])('%s returns to the guest profile', async (_how, goBack) => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await openedShell(page, PROFILE);
    await page.getByText('No Account').waitFor();
    // Exact matching also minds the case, so a button named "Sign In" would not be taken.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await waitForPath(page, '/sign_in');
    await shown(page, 'sign-in').waitFor();
    await screenshot(page, 'navigation-guest-sign-in');

    await goBack(page);
    await waitForPath(page, PROFILE.path);
    await tabShown(page, PROFILE);
    await page.getByText('No Account').waitFor();
    await expect(page.getByTestId('sign-in').count()).resolves.toBe(0);
    await screenshot(page, 'navigation-guest-sign-in-back');
    expect(errors).toEqual([]);
  });
});

describe('a Browse search', () => {
  it('has an address once the pause ends, and a reload of it runs the search again', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    const searches: string[] = [];
    // Attached before the page opens, and it stays attached over the reload, so the list holds the
    // search requests of the whole test in order.
    page.on('request', (request) => {
      if (request.url().includes('search=')) searches.push(new URL(request.url()).searchParams.get('search') ?? '');
    });
    await openedShell(page, BROWSE);
    // The keys come 30 ms apart, inside the pause the app waits for. The partial texts k, ki and
    // kit must therefore send nothing, which the list of searches confirms below.
    await shown(page, 'browse-search').pressSequentially('kite', { delay: 30 });
    await page.waitForFunction(() => location.pathname === '/home_main/browse' && location.search === '?q=kite');
    const expected = catalog.everything.filter((e) => matchesSearch(e, 'kite'));
    // With no match at all, the wait for rows below would be satisfied by an empty list and prove
    // nothing.
    expect(expected.length).toBeGreaterThan(0);
    // Waits for an exact number of rows, five at the most: 12 matches wait for 5 rows and 3
    // matches for 3.
    const allRows = (p: Page) =>
      p.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="browse-list-all"] [data-testid="browse-row"]').length === n,
        Math.min(expected.length, 5),
      );
    await allRows(page);
    expect(searches).toEqual(['kite']);

    await page.reload();
    await waitForPath(page, BROWSE.path);
    expect(new URL(page.url()).search).toBe('?q=kite');
    await expect(shown(page, 'browse-search').inputValue()).resolves.toBe('kite');
    await allRows(page);
    // The second entry comes from the reload, which must search once for the whole text and not
    // again for its parts.
    expect(searches).toEqual(['kite', 'kite']);
    await screenshot(page, 'navigation-browse-search-reloaded');
    expect(errors).toEqual([]);
  });
});
