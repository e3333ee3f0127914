import { closeBrowser, newJourney, readStorage, screenshot, waitForPath, webUrl } from './harness';

afterAll(closeBrowser);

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
    ['the guest flag', { continue_as_guest: 'true' }],
    ['a user record', { user: JSON.stringify({ user_email: 'demo@kelvari.test', jwt_tkn: 'x' }) }],
  ])('%s stored: lands on /home_main, also after a reload', async (_name, entries) => {
    const { page, errors } = await newJourney({ storage: entries });
    await page.goto(webUrl('/'));
    await waitForPath(page, '/home_main');
    await page.reload();
    await waitForPath(page, '/home_main');
    expect(errors).toEqual([]);
  });

  it('an address naming a page opens that page', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/preferences'));
    await page.getByText('Dark Mode').waitFor();
    await waitForPath(page, '/preferences');
    expect(errors).toEqual([]);
  });
});
