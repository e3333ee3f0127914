import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, newJourney, readStorage, screenshot, shown, webUrl } from './harness';

afterAll(closeBrowser);

const GUEST = { continue_as_guest: 'true' };

const highContrastSwitch = (page: Page) => page.getByRole('switch', { name: /high contrast/i });
/** The line under the switch's name, once it reads `text`. */
const highContrastState = (page: Page, text: string) =>
  shown(page, 'high-contrast-state').filter({ hasText: new RegExp(`^${text}$`) });

/** The texts axe's `color-contrast` rule finds below WCAG AA on the page, with their colours. */
async function contrastFailures(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // A rule that judged no text at all would pass for nothing.
  expect(result.passes.flatMap((rule) => rule.nodes).length).toBeGreaterThan(0);
  return result.violations.flatMap((rule) =>
    rule.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
  );
}

/** The shell's pages the journey checks, each with what shows it is in place. */
const SHELL_PAGES: [string, (page: Page) => Locator][] = [
  ['/home_main/settings', (page) => page.getByRole('button', { name: 'Preferences' })],
  ['/home_main/browse', (page) => shown(page, 'browse-row').first()],
  ['/home_main/browse/item/101?type=story', (page) => shown(page, 'single-resource-header')],
];

describe.each([
  ['light', {}],
  ['dark', { is_dark_mode: 'true' }],
])('high contrast, %s mode', (mode, look) => {
  it('turned on in Preferences: Preferences, Settings, Browse, an item and sign-in pass the contrast check', async () => {
    const { page, errors } = await newJourney({ storage: { ...GUEST, ...look } });
    await page.goto(webUrl('/preferences'));
    await highContrastState(page, 'DISABLED').waitFor();
    await highContrastSwitch(page).click();
    await highContrastState(page, 'ENABLED').waitFor();
    expect(await readStorage(page, 'is_high_contrast')).toBe('true');
    expect(await contrastFailures(page)).toEqual([]);
    await screenshot(page, `high-contrast-preferences-${mode}`);

    // Each page is opened afresh: the stored choice applies from the start.
    for (const [path, shows] of SHELL_PAGES) {
      await page.goto(webUrl(path));
      await shows(page).waitFor();
      expect({ path, failures: await contrastFailures(page) }).toEqual({ path, failures: [] });
    }
    await screenshot(page, `high-contrast-item-${mode}`);

    await page.evaluate(() => localStorage.removeItem('continue_as_guest'));
    await page.goto(webUrl('/sign_in'));
    await shown(page, 'sign-in-email').waitFor();
    expect(await contrastFailures(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

it('a browser asking for more contrast turns it on without the switch, and its change is followed', async () => {
  const { page, errors } = await newJourney({ storage: GUEST });
  await page.emulateMedia({ contrast: 'more' });
  await page.goto(webUrl('/preferences'));
  await highContrastState(page, 'ENABLED BY THE SYSTEM').waitFor();
  expect([await highContrastSwitch(page).isChecked(), await highContrastSwitch(page).isDisabled()]).toEqual([
    true,
    true,
  ]);
  expect(await contrastFailures(page)).toEqual([]);
  // The system's request is not the user's choice.
  expect(await readStorage(page, 'is_high_contrast')).toBe('false');

  await page.emulateMedia({ contrast: 'no-preference' });
  await highContrastState(page, 'DISABLED').waitFor();
  expect(await highContrastSwitch(page).isChecked()).toBe(false);
  expect(errors).toEqual([]);
});
