/*
 * Checks what the app offers to assistive technology: names and roles, page titles, sign-in by
 * keyboard, and the level-A accessibility rules as axe tests them. The first two tests examine
 * chosen screens directly. The last scans page after page in a single browser context, signed out
 * first and then signed in through signInByKeyboard, so its steps depend on their order. Titles
 * and paths can change without a page load, which is why the waiting helpers poll for them.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { closeBrowser, launchBrowser, newJourney, PHONE, shown, waitForPath, webUrl } from './harness';

afterAll(closeBrowser);

const GUEST = { continue_as_guest: 'true' };
const DEMO = { email: 'demo@kelvari.test', password: 'Demo1234!' };

const waitForTitle = (page: Page, title: string) =>
  page.waitForFunction((t) => document.title === t, title, { timeout: 20000, polling: 100 });

const waitForShell = (page: Page) =>
  page.waitForFunction(() => location.pathname.startsWith('/home_main'), null, { timeout: 20000, polling: 100 });

/**
 * Gives null when the focused element carries no test id, as when focus has fallen back to the
 * body.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/** Signs in with the keyboard alone: Enter in the address moves on, Enter in the password sends the form. */
async function signInByKeyboard(page: Page) {
  await page.goto(webUrl('/sign_in'));
  const email = page.getByLabel('Email', { exact: true });
  await email.fill(DEMO.email);
  await email.press('Enter');
  await expect(focusedTestId(page)).resolves.toBe('sign-in-password-input');
  // Typing goes to whichever element has focus, so it reaches the password field only because
  // Enter has moved the focus there.
  await page.keyboard.type(DEMO.password);
  await page.getByRole('textbox', { name: 'Password', exact: true }).press('Enter');
  await waitForShell(page);
}

/**
 * The level-A rules a screen reader depends on (names, roles, alternative texts, labels, links,
 * headings, the page title), over the page as shown. Contrast and sizes are checked elsewhere.
 */
async function expectNoViolations(page: Page, what: string) {
  // The two tags select the level-A rules of WCAG 2.0 and of 2.1; rules tagged for other levels
  // are not run.
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag21a']).analyze();
  // Each broken rule becomes one line with the page, the rule and the selectors of its elements,
  // such as 'home: image-alt at #logo'. Comparing the whole list with an empty one puts them all
  // in the failure message.
  const found = violations.map((v) => `${what}: ${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found).toEqual([]);
}

describe('what a screen reader is told', () => {
  it('fields are known by their labels; Enter in the password signs in; the press address is a mail link', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/sign_in'));
    await waitForTitle(page, 'Sign In – Kelvari');
    // Finding the field by its label and then asking for its test id shows that the label belongs
    // to this very input.
    await expect(page.getByLabel('Email', { exact: true }).getAttribute('data-testid')).resolves.toBe(
      'sign-in-email-input',
    );

    await signInByKeyboard(page);
    await waitForTitle(page, 'Home – Kelvari');

    await page.goto(webUrl('/home_main/profile/support'));
    await waitForTitle(page, 'Contact – Kelvari');
    const address = page.getByRole('textbox', { name: 'Email Address' });
    // The address is filled in from the signed-in account, and it has to be there after a full
    // page load.
    await expect(address.inputValue()).resolves.toBe(DEMO.email);
    const press = page.getByRole('link', { name: 'press@kelvari.test' });
    await expect(press.evaluate((a) => [a.tagName, a.getAttribute('href')])).resolves.toEqual([
      'A',
      'mailto:press@kelvari.test',
    ]);
    expect(errors).toEqual([]);
  });

  it('the page title follows the screen, and an item page takes its item’s title', async () => {
    const { page } = await newJourney({ storage: GUEST });
    await page.goto(webUrl('/home_main/browse'));
    await waitForTitle(page, 'Browse – Kelvari');
    await page.getByRole('heading', { name: 'Browse', level: 1 }).waitFor();

    await shown(page, 'browse-row').first().click();
    const item = shown(page, 'single-resource');
    const heading = item.getByRole('heading', { level: 1 });
    const title = (await heading.textContent())!;
    // An empty title would leave the title and image checks below with nothing to tell apart.
    expect(title.length).toBeGreaterThan(0);
    await waitForTitle(page, `${title} – Kelvari`);
    await item.getByRole('img', { name: title }).waitFor();

    await page.goBack();
    await waitForTitle(page, 'Browse – Kelvari');
  });

  it('no page breaks the level-A rules, signed out or in', async () => {
    // The checker is a script of its own: the app's CSP would refuse it.
    const context = await (await launchBrowser()).newContext({ viewport: PHONE, bypassCSP: true });
    const page = await context.newPage();

    await page.goto(webUrl('/sign_in'));
    // Sending the empty form brings up its messages, so the scan covers the page in its error
    // state.
    await page.getByTestId('sign-in-button').click();
    await page.getByText('email is required').waitFor();
    await expectNoViolations(page, 'sign-in with its messages');

    await page.goto(webUrl('/create_acc_info'));
    await page.getByTestId('continue-button').click();
    await page.getByText('first name is required').waitFor();
    await expectNoViolations(page, 'registration with its messages');

    // Opens the sign-in page by itself, so it can follow directly on the registration form. The
    // pages after this need the session it creates.
    await signInByKeyboard(page);
    await shown(page, 'home-card').first().waitFor();
    await expectNoViolations(page, 'home');

    await shown(page, 'home-card').first().click();
    await shown(page, 'single-resource').waitFor();
    await expectNoViolations(page, 'an item');

    for (const [path, testId] of [
      ['/home_main/browse', 'browse-row'],
      ['/home_main/magazine', 'magazine-row'],
      ['/home_main/profile', 'profile'],
      ['/home_main/profile/settings', 'government-logo'],
      ['/home_main/profile/support', 'support-submit'],
      ['/home_main/profile/account_info', 'update-profile'],
    ]) {
      await page.goto(webUrl(path));
      // The path is checked before the content, so a redirect elsewhere is not scanned under this
      // page's name.
      await waitForPath(page, path);
      await shown(page, testId).first().waitFor();
      await expectNoViolations(page, path);
    }
    // This context was made here and not by newJourney, so the test closes it itself.
    await context.close();
  });
});
