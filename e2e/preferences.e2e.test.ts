/*
 * Checks that the dark-mode switch changes the page and the stored setting together, that the
 * page's back arrow leads home, and that going offline and online is announced.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, newJourney, readStorage, screenshot, shown, waitForPath, webUrl } from './harness';

afterAll(closeBrowser);

/** The preferences page is one of the shell's: it needs a sign-in or the guest choice. */
const GUEST = { continue_as_guest: 'true' };

/** The dark-mode line under its name, once it reads `text`. */
const darkModeState = (page: Page, text: string) =>
  shown(page, 'dark-mode-state').filter({ hasText: new RegExp(`^${text}$`) });

describe('dark mode', () => {
  it('toggles on the preferences page, re-themes at once and survives a reload', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await page.goto(webUrl('/preferences'));
    await darkModeState(page, 'DISABLED').waitFor();
    await screenshot(page, 'preferences-light');

    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await darkModeState(page, 'ENABLED').waitFor();
    // The setting is stored as text, and the reload below has to restore dark mode from it.
    expect(await readStorage(page, 'is_dark_mode')).toBe('true');

    await page.reload();
    await darkModeState(page, 'ENABLED').waitFor();
    await screenshot(page, 'preferences-dark');
    expect(errors).toEqual([]);
  });

  it('the back arrow leaves the page for the first route', async () => {
    const { page } = await newJourney({ storage: GUEST });
    await page.goto(webUrl('/preferences'));
    await darkModeState(page, 'DISABLED').waitFor();
    // Takes the first button in document order, so a button placed ahead of the arrow would break
    // this step. The page was loaded by its address, with no page of the app behind it to return
    // to.
    await page.getByRole('button').first().click();
    await waitForPath(page, '/home_main');
  });
});

describe('connectivity', () => {
  it('tells when the browser goes offline and when it is back', async () => {
    const { page, context } = await newJourney({ storage: GUEST });
    await page.goto(webUrl('/'));
    await waitForPath(page, '/home_main');
    // Cuts the network for the whole browser context. The page is already loaded, so it can still
    // show its notice.
    await context.setOffline(true);
    await page.getByText('You are offline').waitFor();
    await page.waitForTimeout(1200); // let it slide in before the picture
    await screenshot(page, 'snackbar-offline');
    await context.setOffline(false);
    await page.getByText('Back online').waitFor();
  });
});
