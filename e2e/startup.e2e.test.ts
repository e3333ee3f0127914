import { closeBrowser, newJourney, readStorage, screenshot, waitForPath, webUrl } from './harness';

afterAll(closeBrowser);

const GUEST = { continue_as_guest: 'true' };
const SIGNED_IN = { user: JSON.stringify({ user_email: 'demo@kelvari.test', jwt_tkn: 'x' }) };

describe('first start in a browser', () => {
  it('a fresh browser lands on /auth and stores the dark-mode flag as false', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    await page.waitForFunction(() => localStorage.getItem('is_dark_mode') !== null);
    expect(await readStorage(page, 'is_dark_mode')).toBe('false');
    await screenshot(page, 'startup-auth');
    expect(errors).toEqual([]);
  });

  it.each([
    ['the guest flag', GUEST],
    ['a user record', SIGNED_IN],
  ])('%s stored: lands on /home_main, also after a reload', async (_name, entries) => {
    const { page, errors } = await newJourney({ storage: entries });
    await page.goto(webUrl('/'));
    await waitForPath(page, '/home_main');
    await page.reload();
    await waitForPath(page, '/home_main');
    expect(errors).toEqual([]);
  });

  it.each([
    ['nobody', '/sign_in', 'sign-in-email-input', {}],
    ['a guest', '/preferences', 'preferences', GUEST],
  ])('%s: the address %s opens that page', async (_who, pathname, testId, storage) => {
    const { page, errors } = await newJourney({ storage });
    await page.goto(webUrl(pathname));
    await page.getByTestId(testId).waitFor();
    await waitForPath(page, pathname);
    expect(errors).toEqual([]);
  });

  it.each([
    ['nobody', '/preferences', '/auth', {}],
    ['nobody', '/home_main/browse', '/auth', {}],
    ['a guest', '/account_info', '/home_main', GUEST],
    ['a signed-in user', '/sign_in', '/home_main', SIGNED_IN],
    // The guest profile stands for the user's own profile.
    ['a signed-in user', '/profile_un_authenticated', '/home_main/profile', SIGNED_IN],
  ])('%s: %s, which the session may not open, leads to %s instead', async (_who, pathname, lands, storage) => {
    const { page, errors } = await newJourney({ storage });
    await page.goto(webUrl(pathname));
    await waitForPath(page, lands);
    expect(errors).toEqual([]);
  });
});
