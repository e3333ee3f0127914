/*
 * Drives the account screens in a real browser page: first-run pages, registration, sign-in and
 * password reset, then a picture tour of them in light and dark. Each test opens a journey of its
 * own with `newJourney`, so storage is set per test, and steps are tied together by path: a click
 * or reload is followed by a wait before the next reading. Tests that take `errors` end by
 * expecting that list to be empty, which covers everything the journey did before it.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, newJourney, readStorage, screenshot, serviceUrl, waitForPath, webUrl } from './harness';

afterAll(closeBrowser);

/**
 * This account has to exist in the service beforehand: the sign-in and reset tests use it without
 * registering it.
 */
const DEMO = { email: 'demo@kelvari.test', password: 'Demo1234!' };
const DARK = { is_dark_mode: 'true' };

/** The home shell's tabs may add their own part to its path. */
async function waitForHome(page: Page): Promise<void> {
  // A function, not a string: Playwright evaluates string predicates with eval, which the page's CSP refuses.
  await page.waitForFunction(
    () => location.pathname === '/home_main' || location.pathname.indexOf('/home_main/') === 0,
    undefined,
    {
      timeout: 20000,
      polling: 100,
    },
  );
}

/** Whether the element's box lies within the phone's width (the pager keeps every page in a row). */
async function inView(page: Page, text: string): Promise<boolean> {
  // `exact` keeps longer texts that merely contain the word from matching, since a locator that
  // finds two elements makes `boundingBox` throw.
  const box = await page.getByText(text, { exact: true }).boundingBox();
  // A text at x 120 and 135 wide ends at 255 and counts as in view; one page further right it
  // starts at 495 and does not. An element that is not visible has no box and gives false.
  return box !== null && box.x >= 0 && box.x + box.width <= 375;
}

/**
 * Looks at all three dots rather than the expected one, so a result of `[2]` also proves that dots
 * 0 and 1 are off.
 */
async function litDots(page: Page): Promise<number[]> {
  const lit: number[] = [];
  for (const i of [0, 1, 2]) {
    if ((await page.getByTestId(`dot-${i}`).getAttribute('aria-current')) === 'page') lit.push(i);
  }
  return lit;
}

/**
 * Expects the sign-in screen to be open already and does not wait for the outcome: callers wait
 * for home or for the error message themselves.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('sign-in-email-input').fill(email);
  await page.getByTestId('sign-in-password-input').fill(password);
  await page.getByTestId('sign-in-button').click();
}

/** The registration bodies the stand-in received from the browser, newest last. */
async function receivedForms(page: Page): Promise<{ contentType: string; parts: [string, string][] }[]> {
  // `page.request` sends this from Playwright, not from the page's own script, so neither the
  // page's CSP nor its CORS rules apply.
  const response = await page.request.get(serviceUrl('/__control/forms'));
  return (await response.json()).data;
}

describe('first start', () => {
  it('shows the three pages with their dots; the guest choice leads home, also after a reload', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    await page.getByText('Welcome', { exact: true }).waitFor();
    expect(await inView(page, 'Welcome')).toBe(true);
    expect(await litDots(page)).toEqual([0]);

    await page.getByTestId('dot-2').click();
    // `inView` reads the position once without retrying, so the slide must have ended before it is
    // called.
    await page.waitForTimeout(500);
    expect(await inView(page, 'Personalize')).toBe(true);
    expect(await litDots(page)).toEqual([2]);

    // A drag to the right goes back one page.
    await page.mouse.move(100, 300);
    // The button goes down at x 100 and up at x 320, a pull of 220 of the 375 pixels; `steps`
    // splits it into 16 move events, as a gesture needs movement and not one jump.
    await page.mouse.down();
    await page.mouse.move(200, 300, { steps: 8 });
    await page.mouse.move(320, 300, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    expect(await inView(page, 'Discover')).toBe(true);
    expect(await litDots(page)).toEqual([1]);

    await page.getByText('Continue Without Account').click();
    await waitForHome(page);
    expect(await readStorage(page, 'continue_as_guest')).toBe('true');
    // The reload drops everything held in memory, so reaching home again shows that the stored
    // choice is what counts.
    await page.reload();
    await waitForHome(page);
    expect(errors).toEqual([]);
  });
});

describe('registration', () => {
  it('both steps, success, sign-in with the new account, home', async () => {
    // The time in the address keeps repeated runs against one service from registering the same
    // account twice.
    const email = `teacher${Date.now()}@school.test`;
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    await page.getByTestId('create-account').click();
    await waitForPath(page, '/create_acc_info');

    // Pressed on the empty form to bring the messages up; the steps below then check that they go
    // away as the fields are filled.
    await page.getByTestId('continue-button').click();
    await page.getByText('first name is required').waitFor();
    await page.getByTestId('first-name-input').fill('Lena');
    await page.getByTestId('last-name-input').fill('Morrow');
    await page.getByTestId('sign-up-email-input').fill(email);
    await page.getByTestId('sign-up-password-input').fill('Secret123');
    await page.getByText('must be at least 8 characters').waitFor({ state: 'detached' });
    await page.getByTestId('confirm-password-input').fill('Secret123');
    await page.getByTestId('role-drop-down-box').click();
    await page.getByRole('menuitem', { name: 'Educator or Trainer' }).click();
    // `count` reads once and does not wait, unlike the `detached` wait above.
    await expect(page.getByText('first name is required').count()).resolves.toBe(0);
    await page.getByTestId('continue-button').click();
    await waitForPath(page, '/create_acc_subs');

    await page.getByTestId('magazine-box').click();
    // Back to the first step and forward again keeps everything.
    await page.goBack();
    await waitForPath(page, '/create_acc_info');
    expect(await page.getByTestId('first-name-input').inputValue()).toBe('Lena');
    await page.getByTestId('continue-button').click();
    await waitForPath(page, '/create_acc_subs');
    expect(await page.getByTestId('magazine-box').getAttribute('aria-checked')).toBe('true');

    // The wait starts before the click and is awaited only after it: awaited here it would block
    // the click, and started later it could miss the new tab.
    const legal = page.context().waitForEvent('page');
    await page.getByText('Terms of Use').click();
    const terms = await legal;
    await terms.waitForLoadState();
    expect(terms.url()).toBe(serviceUrl('/terms/'));
    await terms.close();

    await page.getByTestId('create-account-button').click();
    await page.getByText('Your account has been created. You can now sign in.').waitFor();
    // The service may hold registrations from earlier tests, so only the last one is read. This
    // works as long as no other registration is sent at the same moment.
    const form = (await receivedForms(page)).at(-1)!;
    // The boundary differs from request to request, so the pattern stops in front of it.
    expect(form.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Pairs in an array compare order as well as content. The password is reported by length only
    // ("Secret123" has 9 characters), `submagazine` is true from the ticked box while the
    // untouched newsletter gives false, and the chosen role travels as `trnr`.
    expect(form.parts).toEqual([
      ['first_name', 'Lena'],
      ['last_name', 'Morrow'],
      ['password', '<9 characters>'],
      ['submagazine', 'true'],
      ['subnews', 'false'],
      ['email', email],
      ['u_type', 'trnr'],
      ['content-type', 'from-data'],
    ]);

    // Nothing is clicked here: the app moves on by itself after the success message, within 6
    // seconds.
    await waitForPath(page, '/sign_in', 6000);
    await page.getByText('Your account has been created. You can now sign in.').waitFor({ state: 'detached' });
    await signIn(page, email, 'Secret123');
    await waitForHome(page);
    const stored = JSON.parse((await readStorage(page, 'user'))!);
    // The role that was sent as `trnr` is stored under its full label.
    expect(stored).toMatchObject({ user_email: email, first_name: 'Lena', u_type: 'Educator or Trainer' });
    // `toMatchObject` ignores additional fields, so the count is what catches one added or lost.
    expect(Object.keys(stored)).toHaveLength(20);
    expect(await readStorage(page, 'continue_as_guest')).toBe('false');
    expect(errors).toEqual([]);
  });

  // The screen before sign-in is the subscription step here, not `/auth`, so this shows that the
  // arrow does not just reopen the previous screen.
  it('after a registration, the sign-in back arrow leads to the first-run pages', async () => {
    const { page } = await newJourney();
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    await page.getByTestId('create-account').click();
    await page.getByTestId('first-name-input').fill('Sam');
    await page.getByTestId('last-name-input').fill('Lee');
    await page.getByTestId('sign-up-email-input').fill(`sam${Date.now()}@school.test`);
    await page.getByTestId('sign-up-password-input').fill('Secret123');
    await page.getByTestId('confirm-password-input').fill('Secret123');
    await page.getByTestId('role-drop-down-box').click();
    await page.getByRole('menuitem', { name: 'Other' }).click();
    await page.getByTestId('continue-button').click();
    await page.getByTestId('create-account-button').click();
    // The limit has to cover both the registration request and the time the success message stays
    // up.
    await waitForPath(page, '/sign_in', 8000);
    await page.getByTestId('sign-in-back').click();
    await waitForPath(page, '/auth');
  });
});

describe('sign-in', () => {
  it('a wrong password says so and keeps the fields; the right one leads home', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    await page.getByText('Sign In', { exact: true }).click();
    await waitForPath(page, '/sign_in');

    await signIn(page, DEMO.email, 'Wrong1234!');
    await page.getByText('Invalid email address or password').waitFor();
    await screenshot(page, 'accounts-sign-in-error-light');
    await page.getByText('Ok', { exact: true }).click();
    expect(await page.getByTestId('sign-in-email-input').inputValue()).toBe(DEMO.email);
    expect(await page.getByTestId('sign-in-password-input').inputValue()).toBe('Wrong1234!');

    // Only the password is typed again, so this sign-in also relies on the e-mail address having
    // been kept.
    await page.getByTestId('sign-in-password-input').fill(DEMO.password);
    await page.getByTestId('sign-in-button').click();
    await waitForHome(page);
    expect(JSON.parse((await readStorage(page, 'user'))!)).toMatchObject({ user_email: DEMO.email });
    expect(errors).toEqual([]);
  });

  it('the back arrow returns to the first-run pages that opened it, with the fields emptied', async () => {
    const { page } = await newJourney();
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByTestId('sign-in-email-input').fill(DEMO.email);
    await page.getByTestId('sign-in-back').click();
    await waitForPath(page, '/auth');
    await page.getByText('Sign In', { exact: true }).click();
    expect(await page.getByTestId('sign-in-email-input').inputValue()).toBe('');
  });
});

describe('password reset', () => {
  it('"Reset It", then "Send", and the first-run pages come back', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByText('Reset It').click();
    await waitForPath(page, '/forget_password');

    // An empty field must be stopped with a message first; the same button then sends once the
    // address is filled in.
    await page.getByTestId('send-button').click();
    await page.getByText('email is required').waitFor();
    await page.getByTestId('forget-password-email-input').fill(DEMO.email);
    await page.getByTestId('send-button').click();
    await page.getByText('A link to reset your password has been sent to your e-mail address.').waitFor();
    await screenshot(page, 'accounts-reset-success-light');
    // The return to the first-run pages happens without a click, so the picture above must be
    // taken before it.
    await waitForPath(page, '/auth', 6000);
    await page.getByText('Welcome', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe.each([
  ['light', {}],
  ['dark', DARK],
])('every account screen in %s mode', (mode, storage) => {
  it('is drawn without errors', async () => {
    const { page, errors } = await newJourney({ storage });
    // Takes `mode` from the table row, so "sign-in" in the dark row becomes
    // `accounts-sign-in-dark` and the two rows do not overwrite each other's pictures.
    const shot = async (name: string) => {
      await page.waitForTimeout(600); // let the page transition finish
      await screenshot(page, `accounts-${name}-${mode}`);
    };
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    await page.getByText('Welcome', { exact: true }).waitFor();
    await shot('onboarding');

    await page.getByText('Sign In', { exact: true }).click();
    await waitForPath(page, '/sign_in');
    await shot('sign-in');
    // Both fields are still empty, so this press only brings up the messages for the next picture.
    await page.getByTestId('sign-in-button').click();
    await shot('sign-in-messages');

    await page.getByText('Reset It').click();
    await waitForPath(page, '/forget_password');
    await shot('forget-password');

    // Loads the address directly instead of clicking through, which also shows that the screen can
    // be opened without the first-run pages.
    await page.goto(webUrl('/create_acc_info'));
    await page.getByTestId('first-name-input').waitFor();
    await shot('create-account-info');
    await page.getByTestId('role-drop-down-box').click();
    await shot('create-account-role-menu');
    await page.getByRole('menuitem', { name: 'Adult Learner' }).click();
    // Choosing a role may leave the form scrolled down; this brings its top back into the picture.
    await page.getByTestId('first-name-input').scrollIntoViewIfNeeded();
    await shot('create-account-info-messages');

    await page.goto(webUrl('/create_acc_subs'));
    await page.getByTestId('newsletter-box').click();
    await shot('create-account-subscription');
    expect(errors).toEqual([]);
  });
});
