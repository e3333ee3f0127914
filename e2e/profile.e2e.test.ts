/*
 * Walks through whole account journeys: a new teacher signs in, saves items, edits the account,
 * writes to support and signs out, while a guest meets the limits of having no account. Accounts
 * are made by a direct request to the service, and the sign-in then goes through the form. Results
 * are checked on the page, in the browser's storage and, for support messages, in what the service
 * received. Pages beneath the open one stay mounted, so many lookups are narrowed to visible
 * elements; without that, a heading or button could match more than once.
 */
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  injectFault,
  newJourney,
  readStorage,
  screenshot,
  serviceUrl,
  shown,
  waitForPath,
  webUrl,
} from './harness';

/** The home shell's address may name the tab page under it ("/home_main/…"). */
function waitForShell(page: Page): Promise<unknown> {
  // A function, not a string: Playwright evaluates string predicates with eval, which the page's CSP refuses.
  return page.waitForFunction(
    () => location.pathname === '/home_main' || location.pathname.startsWith('/home_main/'),
    null,
    {
      timeout: 20000,
      polling: 100,
    },
  );
}

afterAll(closeBrowser);

/**
 * Shared by the registration and the sign-in form, which must agree on it.
 */
const PASSWORD = 'Secret123';

/** A fresh account on the stand-in, so these journeys change no account another file uses. */
async function registerTeacher(page: Page, firstName: string): Promise<string> {
  // The time in milliseconds follows the lower-cased first name, so a later run against the same
  // service does not register an address that is already taken.
  const email = `${firstName.toLowerCase()}${Date.now()}@school.test`;
  // Sent by Playwright and not by the app, so no page needs to be open, and the app holds no
  // session until the form is used.
  const response = await page.request.post(serviceUrl('/wp-json/api/user/registration'), {
    multipart: {
      first_name: firstName,
      last_name: 'Okafor',
      password: PASSWORD,
      submagazine: 'false',
      subnews: 'false',
      email,
      u_type: 'trnr',
    },
  });
  // A refused registration fails here, at its cause, and not later at the sign-in form.
  expect(response.status()).toBe(200);
  return email;
}

/**
 * Needs a journey with neither a user nor the guest flag stored, as the start address must lead to
 * /auth. Other settings, such as dark mode, do no harm.
 */
async function signInThroughTheForm(page: Page, email: string) {
  await page.goto(webUrl('/'));
  await waitForPath(page, '/auth');
  await page.getByText('Sign In', { exact: true }).click();
  await waitForPath(page, '/sign_in');
  await page.getByTestId('sign-in-email-input').fill(email);
  await page.getByTestId('sign-in-password-input').fill(PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await waitForShell(page);
}

/** Opens the n-th home card in place, saves it and goes back to the feed; answers its title. */
async function saveHomeCard(page: Page, n: number): Promise<string> {
  // Counts from zero and must name a card the feed really has, or the wait below times out.
  const card = page.getByTestId('home-card').nth(n);
  await card.waitFor();
  // Read before the click, since the card belongs to the feed and not to the page it opens.
  const title = (await card.getByTestId('home-card-title').textContent())!;
  await card.click();
  const item = shown(page, 'single-resource');
  // Exact is needed here: a loose match for "Save" would also accept "Remove from saved content",
  // as it ignores case and takes parts of words.
  await item.getByRole('button', { name: 'Save', exact: true }).click();
  // The button turning into its opposite is the sign that the app counts the item as saved; the
  // page is left only after that.
  await item.getByRole('button', { name: 'Remove from saved content' }).waitFor();
  await item.getByTestId('item-back').click();
  // Ends with the feed on screen again, so that the next call can pick its card straight away.
  await shown(page, 'home').getByTestId('home-card').first().waitFor();
  return title;
}

const visibleHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();

/** The settings page's own back arrow (pages beneath stay mounted with theirs). */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();

/**
 * Reads the rows once and does not wait, so callers first wait for the item count to show. The ids
 * come in the order of the rows on the page.
 */
async function savedIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="saved-item-"]')
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  // The selector takes anything that begins with the prefix, so this keeps only the prefix
  // followed by digits: saved-item-7 gives 7, while an id like saved-item-7-title is dropped.
  return ids.filter((id) => /^saved-item-\d+$/.test(id ?? '')).map((id) => Number(id!.slice('saved-item-'.length)));
}

/**
 * Works from a page with a visible Settings button and returns once the heading shows, so callers
 * can check at once what the page holds.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).filter({ visible: true }).click();
  await visibleHeading(page, 'Settings');
}

describe('a signed-in teacher', () => {
  it('saves two items, sees them on the profile, edits the account, contacts the team and signs out', async () => {
    const { page, errors } = await newJourney();
    const email = await registerTeacher(page, 'Amara');
    await signInThroughTheForm(page, email);

    // The calls run one after the other, as each is awaited within the list. They share one page,
    // so the second card can be opened only after the first item is closed.
    const titles = [await saveHomeCard(page, 0), await saveHomeCard(page, 1)];

    await page.getByTestId('tab-Profile').click();
    await visibleHeading(page, 'Amara Okafor');
    // Waits for the profile to count both items before the rows are read.
    await page.getByText('2 Items').waitFor();
    const ids = await savedIds(page);
    expect(ids).toHaveLength(2);
    // The rows must stand in rising order of id. The first id is then used to open an item and to
    // check its address.
    expect(ids[0]).toBeLessThan(ids[1]);
    // Looks for each title on its own, so this does not depend on the order in which the items
    // were saved.
    for (const title of titles) await page.getByRole('button', { name: title }).filter({ visible: true }).waitFor();
    await page.waitForTimeout(500); // thumbnails
    await screenshot(page, 'profile-signed-in-light');

    // Opened on the profile tab's own stack: the tab shows the item, the bar stays.
    await page.getByTestId(`saved-item-${ids[0]}`).click();
    const item = shown(page, 'single-resource');
    // Opened from the profile, the item must already know that it is saved.
    await item.getByRole('button', { name: 'Remove from saved content' }).waitFor();
    await waitForPath(page, `/home_main/profile/item/${ids[0]}`);
    await page.getByTestId('bottom-bar').waitFor();
    await screenshot(page, 'profile-item-open-light');
    await item.getByTestId('item-back').click();
    await page.getByText('2 Items').waitFor();
    await waitForPath(page, '/home_main/profile');

    await openSettings(page);
    await screenshot(page, 'settings-signed-in-light');
    await page.getByRole('button', { name: 'Account Information' }).click();
    await visibleHeading(page, 'Account');
    const firstName = page.getByTestId('account-first-name-input');
    await expect(firstName.inputValue()).resolves.toBe('Amara');
    await screenshot(page, 'account-info-light');
    await firstName.fill('Ngozi');
    await page.getByTestId('update-profile').click();
    await page.getByText('Your profile has been updated.').waitFor();
    // Nothing here closes the message, so it must leave by itself within six seconds. Detached
    // means removed from the document, not just hidden.
    await page.getByText('Your profile has been updated.').waitFor({ state: 'detached', timeout: 6000 });
    const stored = JSON.parse((await readStorage(page, 'user'))!);
    expect(stored).toMatchObject({ first_name: 'Ngozi', user_email: email });
    // The update must keep the session's token: a user record rebuilt from the form's fields alone
    // would lose it.
    expect(stored.jwt_tkn).toEqual(expect.any(String));
    await back(page);
    await visibleHeading(page, 'Settings');
    await back(page);
    // The profile beneath stayed mounted during the edit, so this shows that it takes up the new
    // name.
    await visibleHeading(page, 'Ngozi Okafor');

    await openSettings(page);
    await page.getByRole('button', { name: 'Support' }).click();
    await visibleHeading(page, 'Contact');
    await page.getByRole('combobox', { name: 'Inquiry Type' }).click();
    await page.getByRole('menuitem', { name: 'Technical Issue' }).click();
    await page.getByRole('textbox', { name: 'How Can We Help?' }).fill('The comic pages load slowly at school.');
    await screenshot(page, 'support-light');
    await page.getByTestId('support-submit').click();
    await page.getByText('Thank you for contacting us. We will get back to you soon.').waitFor();
    // Asks the service what it received, so the check covers what was sent and not just the thanks
    // on screen. Taking the last message leaves out those sent earlier.
    const messages = (await (await page.request.get(serviceUrl('/__control/messages'))).json()).data;
    expect(messages.at(-1)).toMatchObject({
      firstName: 'Amara',
      lastName: 'Okafor',
      email,
      inquiryType: 'Technical Issue',
      message: 'The comic pages load slowly at school.',
    });
    // The form empties after the dialog; the names stay.
    await page
      .getByText('Thank you for contacting us.', { exact: false })
      .waitFor({ state: 'detached', timeout: 6000 });
    await expect(page.getByRole('textbox', { name: 'How Can We Help?' }).inputValue()).resolves.toBe('');
    await expect(page.getByTestId('support-first-name-input').inputValue()).resolves.toBe('Amara');
    await back(page);
    await visibleHeading(page, 'Settings');

    await page.getByRole('button', { name: 'Sign Out' }).click();
    await waitForPath(page, '/auth');
    expect(await readStorage(page, 'user')).toBeNull();
    // A fresh load shows that the sign-out holds beyond the running page: with no user stored, the
    // start leads to /auth again.
    await page.reload();
    await waitForPath(page, '/auth');
    expect(errors).toEqual([]);
  });

  it('"Delete My Account" signs out on this device; a stored guest flag then leads home', async () => {
    const { page, errors } = await newJourney();
    const email = await registerTeacher(page, 'Tomas');
    await signInThroughTheForm(page, email);
    await page.getByTestId('tab-Profile').click();
    await visibleHeading(page, 'Tomas Okafor');
    await openSettings(page);

    await page.getByRole('button', { name: 'Delete My Account' }).click();
    await page.getByText('are you sure you want to proceed with account deletion?').waitFor();
    await screenshot(page, 'settings-delete-dialog-light');
    // Refusing must leave the session as it is, because the next line needs the same button on the
    // same page.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.getByRole('button', { name: 'Delete My Account' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForPath(page, '/auth');
    // The dialog must not be left lying over the first-run page.
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    expect(await readStorage(page, 'user')).toBeNull();

    // The next start (at the app's address) with the guest flag stored goes to the home tabs.
    await page.evaluate("localStorage.setItem('continue_as_guest', 'true')");
    // A full load, so the app starts anew and reads the flag that was just stored.
    await page.goto(webUrl('/'));
    await waitForShell(page);
    expect(errors).toEqual([]);
  });
});

describe('the account page while an update is on its way', () => {
  /** Whether a tap at the middle of the element with this test id would land on the loading veil. */
  const veilTakesTapOn = (page: Page, testId: string) =>
    page.evaluate((id) => {
      const target = document.querySelector(`[data-testid="${id}"]`);
      // Answers null and not false when there is no such element. The test wants true, so both
      // fail, but the report tells them apart.
      if (!target) return null;
      const box = target.getBoundingClientRect();
      // Both calls use viewport coordinates. A box that starts at x 100 and is 40 wide is probed
      // at 120.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // The loose comparison covers two cases at once: undefined when nothing lies at the point,
      // and null when the element found is not inside the veil. Both give false.
      return hit?.closest('[data-testid="screen-progress-loader"]') != null;
    }, testId);

  it('the veil covers the page and the tab bar, back waits for the end, and the page opened again shows the saved names', async () => {
    const { page, errors } = await newJourney();
    const email = await registerTeacher(page, 'Kemi');
    await signInThroughTheForm(page, email);
    await page.getByTestId('tab-Profile').click();
    await visibleHeading(page, 'Kemi Okafor');
    await openSettings(page);
    await page.getByRole('button', { name: 'Account Information' }).click();
    await visibleHeading(page, 'Account');
    await waitForPath(page, '/home_main/profile/account_info');

    await page.getByTestId('account-last-name-input').fill('Adeyemi');
    // Set before the click that sends the update. The four seconds leave time for the checks made
    // under the veil, and the count of 1 means that the second update further down is not delayed.
    await injectFault({ kind: 'latency', ms: 4000, path: 'user/user_update', count: 1 });
    await page.getByTestId('update-profile').click();
    await page.getByTestId('screen-progress-loader').waitFor();
    // One probe is on the tab bar and the next is on the page itself, as the veil has to cover
    // both.
    await expect(veilTakesTapOn(page, 'tab-Home')).resolves.toBe(true);
    await expect(veilTakesTapOn(page, 'update-profile')).resolves.toBe(true);
    await screenshot(page, 'account-info-updating-light');

    // The browser's Back and Escape change nothing while the update runs.
    await page.goBack();
    await page.keyboard.press('Escape');
    // The address is already the right one, so the wait below would pass at once. The half second
    // gives an unwanted navigation time to show, while the update is still running.
    await page.waitForTimeout(500);
    await waitForPath(page, '/home_main/profile/account_info');
    await shown(page, 'screen-progress-loader').waitFor();

    // Ten seconds leave room for the four seconds of delay.
    await page.getByText('Your profile has been updated.').waitFor({ timeout: 10000 });
    await page.getByText('Your profile has been updated.').waitFor({ state: 'detached', timeout: 6000 });
    await waitForPath(page, '/home_main/profile/account_info');
    // With the update finished, Back works again and closes the page.
    await page.goBack();
    await waitForPath(page, '/home_main/profile/settings');
    await page.getByRole('button', { name: 'Account Information' }).click();
    await visibleHeading(page, 'Account');
    await expect(page.getByTestId('account-last-name-input').inputValue()).resolves.toBe('Adeyemi');

    // Sent untouched, it keeps the saved change.
    await page.getByTestId('update-profile').click();
    await page.getByText('Your profile has been updated.').waitFor();
    // The reopened form sent both names back, so neither the name changed before nor the one left
    // alone may be lost.
    expect(JSON.parse((await readStorage(page, 'user'))!)).toMatchObject({ first_name: 'Kemi', last_name: 'Adeyemi' });
    expect(errors).toEqual([]);
  });
});

describe('a guest', () => {
  it('sees "No Account"; Support from settings returns to the tab with the "Info" snack bar', async () => {
    const { page, errors } = await newJourney({ storage: { continue_as_guest: 'true' } });
    await page.goto(webUrl('/'));
    await waitForShell(page);
    await page.getByTestId('tab-Profile').click();
    await page.getByText('No Account').waitFor();
    // The guest profile is a tab's root, with nothing beneath it to go back to.
    await expect(page.getByRole('button', { name: 'Back' }).filter({ visible: true }).count()).resolves.toBe(0);
    await screenshot(page, 'profile-guest-light');

    await openSettings(page);
    // This count does not wait; it relies on openSettings() having seen the heading first.
    await expect(page.getByRole('button', { name: 'Delete My Account' }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await screenshot(page, 'settings-guest-light');
    await page.getByRole('button', { name: 'Support' }).click();
    await page
      .getByText("You're not logged in. Please create an account or sign in to view your information")
      .waitFor();
    // Support gives a guest no form: the settings page must close as well, which leaves the
    // profile tab under the message.
    await page.getByText('No Account').waitFor();
    await expect(page.getByRole('heading', { name: 'Settings' }).filter({ visible: true }).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('dark mode switched on from settings re-themes the open tab', async () => {
    const { page } = await newJourney({ storage: { continue_as_guest: 'true' } });
    await page.goto(webUrl('/'));
    await waitForShell(page);
    await page.getByTestId('tab-Profile').click();
    await page.getByText('No Account').waitFor();
    const panel = page.getByTestId('profile-unauthenticated-panel');
    // Reads the colour afresh at each call, since the theme changes between the two checks.
    const panelColour = () => panel.evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(panelColour()).resolves.toBe('rgb(255, 255, 255)');

    await openSettings(page);
    await page.getByRole('button', { name: 'Preferences' }).click();
    await page.getByTestId('dark-mode-state').filter({ hasText: 'DISABLED' }).waitFor();
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await page.getByText('ENABLED').waitFor();
    // Two steps lead back, from the preferences to the settings and then to the profile. The tab
    // stayed mounted beneath them, so it has to take on the new theme without a reload.
    await back(page);
    await visibleHeading(page, 'Settings');
    await screenshot(page, 'settings-guest-dark');
    await back(page);
    await page.getByText('No Account').waitFor();
    // Computed colours come in rgb() form, so the expected value has to be written that way.
    await expect(panelColour()).resolves.toBe('rgb(30, 30, 30)');
    await screenshot(page, 'profile-guest-dark');
  });
});

describe('in dark mode', () => {
  it('the signed-in pages', async () => {
    // Stored before the first load, so the first-run and sign-in pages already open in dark mode.
    const { page, errors } = await newJourney({ storage: { is_dark_mode: 'true' } });
    const email = await registerTeacher(page, 'Priya');
    await signInThroughTheForm(page, email);
    await saveHomeCard(page, 2);
    await page.getByTestId('tab-Profile').click();
    // The word after the number does not change, so a single saved item also reads "Items".
    await page.getByText('1 Items').waitFor();
    // Gives the thumbnails time to appear before the picture is taken.
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-signed-in-dark');
    await openSettings(page);
    await screenshot(page, 'settings-signed-in-dark');
    await page.getByRole('button', { name: 'Account Information' }).click();
    await visibleHeading(page, 'Account');
    await page.getByRole('combobox', { name: 'I am a...' }).click();
    await page.getByRole('menuitem', { name: 'Other' }).waitFor();
    await screenshot(page, 'account-info-role-menu-dark');
    await page.getByRole('menuitem', { name: 'Other' }).click();
    await screenshot(page, 'account-info-dark');
    // Leaves without sending the update, so the role picked for the picture is not saved.
    await back(page);
    await page.getByRole('button', { name: 'Support' }).click();
    await visibleHeading(page, 'Contact');
    // The message is still empty, so the form's own checks must stop the submit and mark what is
    // required.
    await page.getByTestId('support-submit').click();
    await page.getByText('Required *').waitFor();
    await screenshot(page, 'support-checks-dark');
    expect(errors).toEqual([]);
  });
});
