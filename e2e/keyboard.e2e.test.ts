/*
 * Walks the web app with key presses and checks which element holds focus, whether it can be seen
 * and reached, and what encloses it. The focus tests open a fresh profile with `newJourney` and
 * read the page through `focused`, directly or at the stops of `tabTo`. The last group measures
 * the focus ring's colours with `contrast`, which builds on `luminance`. Focus may move later than
 * the change on screen, so several steps wait for it before asserting. Each test ends by requiring
 * that the page raised no uncaught error.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, newJourney, screenshot, shown, waitForPath, webUrl } from './harness';

// The journeys leave their contexts open; closing the shared browser ends them.
afterAll(closeBrowser);

const GUEST = { continue_as_guest: 'true' };
/**
 * Local storage holds strings, so the user record is serialised here before it is seeded.
 */
const SIGNED_IN = { user: JSON.stringify({ user_email: 'demo@kelvari.test', first_name: 'Demo', jwt_tkn: 'x' }) };

/** The element that has focus: its test id (or label), and whether a reader could see and reach it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the answer is the id 'body', which `tabTo` counts as a press but does
    // not check.
    if (!element || element === document.body) return { id: 'body', inView: false, within: [] as string[] };
    // Collects the listed containers around the element, and adds 'layer' when it sits in a dialog
    // or menu.
    const within = ['home', 'browse', 'bottom-bar', 'on-boarding', 'sign-in']
      .filter((id) => element.closest(`[data-testid="${id}"]`) !== null)
      .concat(element.closest('[role="alertdialog"], [role="menu"]') ? ['layer'] : []);
    // The id falls back from test id to label to text, which is why dialog buttons can be compared
    // by their words, such as 'Ok' or 'No'. `inView` is about styles and hidden or inert
    // ancestors, not about scroll position.
    return {
      id: element.dataset.testid ?? element.getAttribute('aria-label') ?? element.textContent ?? '',
      inView:
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !element.closest('[inert], [aria-hidden="true"]'),
      within,
    };
  });
}

type Stop = Awaited<ReturnType<typeof focused>>;

/**
 * Presses Tab until `id` has focus (at most `limit` times), checking every stop on the way; past
 * the end of the page focus rests on the page itself once before it starts again at the top.
 */
async function tabTo(page: Page, id: string, check: (stop: Stop) => void, limit = 30) {
  // The check runs before the id is compared, so the target is checked too. The result is the
  // number of presses: a target reached on the first Tab gives 1.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop.id !== 'body') check(stop);
    if (stop.id === id) return i + 1;
  }
  throw new Error(`Tab never reached ${id}`);
}

describe('the Tab order holds only what is shown', () => {
  it('on Browse, Tab reaches the search field at once and never a control of the hidden Home tab', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await page.goto(webUrl('/home_main'));
    await shown(page, 'home-card').first().waitFor();
    await page.getByTestId('tab-Browse').click();
    await shown(page, 'browse-search').waitFor();
    // The Home tab is still laid out behind Browse, with its cards.
    expect(await page.getByTestId('home-card').count()).toBeGreaterThan(0);

    // A failed expectation throws out of `tabTo`, so the walk ends at the first bad stop.
    const inBrowse = (stop: Stop) => {
      expect(stop).toMatchObject({ inView: true });
      expect(stop.within).not.toContain('home');
    };
    // From the bar: its last two tabs, the start of the page, Browse's settings button, the search field.
    expect(await tabTo(page, 'browse-search', inBrowse)).toBeLessThanOrEqual(5);
    // Then once round the whole page and the bar: never a hidden control.
    expect(await tabTo(page, 'tab-Browse', inBrowse, 200)).toBeGreaterThan(10);
    expect(errors).toEqual([]);
  });
});

describe('dialogs and lists hold the keyboard while open', () => {
  it('the sign-in error takes focus, keeps Tab inside, closes on Escape and gives focus back to "Sign In"', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/sign_in'));
    await page.getByTestId('sign-in-email-input').fill('demo@kelvari.test');
    await page.getByTestId('sign-in-password-input').fill('Wrong1234!');
    // Tabbing starts from the password field, which `fill` left focused.
    await tabTo(page, 'sign-in-button', (stop) => expect(stop.inView).toBe(true));
    await page.keyboard.press('Enter');
    await page.getByText('Invalid email address or password').waitFor();

    // Visible text does not prove that focus has moved into the dialog, so focus itself is
    // awaited.
    await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]'));
    // `toMatchObject` compares arrays in full, so `['layer']` also means that none of the page
    // containers named in `focused` encloses the button.
    expect(await focused(page)).toMatchObject({ id: 'Ok', within: ['layer'] });
    // Tab is tried in both directions, since focus could escape past either end of the dialog.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focused(page)).toMatchObject({ id: 'Ok', inView: true, within: ['layer'] });
    }
    await screenshot(page, 'keyboard-error-dialog');

    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // The dialog's removal and the return of focus are two separate events, so each gets its own
    // wait.
    await page.waitForFunction(
      () => (document.activeElement as HTMLElement | null)?.dataset.testid === 'sign-in-button',
    );
    expect(await focused(page)).toMatchObject({ id: 'sign-in-button', inView: true });
    expect(await page.getByTestId('sign-in-password-input').inputValue()).toBe('Wrong1234!');
    expect(errors).toEqual([]);
  });

  it('the delete confirmation starts on "No", and Escape answers it the way "No" does', async () => {
    const { page, errors } = await newJourney({ storage: SIGNED_IN });
    await page.goto(webUrl('/home_main/profile/settings'));
    const tile = shown(page, 'settings').getByRole('button', { name: 'Delete My Account' });
    await tile.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Confirmation').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]'));
    expect(await focused(page)).toMatchObject({ id: 'No', within: ['layer'] });
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).id).toBe('Yes');

    // Focus is on "Yes" at this point, so Escape has to decline whichever button is focused.
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect((await focused(page)).id).toBe('Delete My Account');
    // Seeding happens once per profile, so a reload could not have put a removed `user` entry
    // back.
    expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
    expect(errors).toEqual([]);
  });

  it('the role list takes focus on its first item, moves with the arrows, and Escape gives focus back', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/create_acc_info'));
    await waitForPath(page, '/create_acc_info');
    const box = page.getByTestId('role-drop-down-box');
    await box.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    // The expected order is read from the open menu, so the test does not depend on the role
    // names.
    const items = await page.getByRole('menuitem').allTextContents();
    expect((await focused(page)).id).toBe(items[0]);
    await page.keyboard.press('ArrowDown');
    expect((await focused(page)).id).toBe(items[1]);
    // Focus is on item 1 here: the first press goes to item 0, the second wraps round to the last
    // item.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect((await focused(page)).id).toBe(items[items.length - 1]);
    // The form beneath is out of reach meanwhile.
    expect(await page.evaluate(() => document.getElementById('root')?.hasAttribute('inert'))).toBe(true);

    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect((await focused(page)).id).toBe('role-drop-down-box');
    // Reopening starts at the first item again, so one ArrowDown and Enter choose `items[1]`.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(await box.textContent()).toBe(items[1]);
    expect((await focused(page)).id).toBe('role-drop-down-box');
    expect(errors).toEqual([]);
  });
});

describe('the first-run pages', () => {
  it('move with the left and right arrow keys', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    const current = () => page.locator('[aria-current="page"]').getAttribute('data-testid');
    expect(await current()).toBe('dot-0');
    // 'dot-2' is expected twice: on the last page another right arrow changes nothing, and the
    // left arrow after it must lead to 'dot-1'.
    for (const [key, dot] of [
      ['ArrowRight', 'dot-1'],
      ['ArrowRight', 'dot-2'],
      ['ArrowRight', 'dot-2'],
      ['ArrowLeft', 'dot-1'],
    ]) {
      await page.keyboard.press(key);
      await page.waitForFunction(
        (id) => document.querySelector(`[aria-current="page"]`)?.getAttribute('data-testid') === id,
        dot,
      );
    }
    // From a button on the page too.
    await page.getByTestId('create-account').focus();
    // The loop ended on 'dot-1', so one step left leads to 'dot-0' although a button has focus.
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(
      () => document.querySelector('[aria-current="page"]')?.getAttribute('data-testid') === 'dot-0',
    );
    expect(errors).toEqual([]);
  });
});

/** Relative luminance of a CSS rgb() colour. */
function luminance(rgb: string): number {
  // Takes the first three numbers, so the alpha of an rgba() colour is ignored.
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    // Undoes the sRGB gamma curve, which is linear near black: a channel of 128 is about 0.502 and
    // becomes about 0.216.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the argument order does not matter. White and black
  // give (1 + 0.05) / (0 + 0.05) = 21, equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the focus ring', () => {
  it.each([
    ['light', {}],
    ['dark', { is_dark_mode: 'true' }],
  ])(
    'shows on the focused "Create Account" button in %s mode, against the button and the panel',
    async (mode, storage) => {
      const { page, errors } = await newJourney({ storage });
      await page.goto(webUrl('/'));
      await waitForPath(page, '/auth');
      // Focus arrives by Tab, not by script, because browsers can treat keyboard focus differently
      // when deciding whether to show a ring.
      await tabTo(page, 'create-account', (stop) => expect(stop.inView).toBe(true), 10);
      // The ring has two colours, the outline as `outer` and the first colour of the box shadow as
      // `inner`. All styles are read in one call, while the button still has focus.
      const ring = await page.getByTestId('create-account').evaluate((button) => {
        const style = getComputedStyle(button);
        const panel = getComputedStyle(document.querySelector('[data-testid="on-boarding-panel"]')!);
        return {
          outline: style.outlineStyle,
          width: parseFloat(style.outlineWidth),
          outer: style.outlineColor,
          inner: style.boxShadow.match(/rgba?\([^)]*\)/)?.[0] ?? '',
          button: style.backgroundColor,
          panel: panel.backgroundColor,
        };
      });
      expect(ring).toMatchObject({ outline: 'solid' });
      expect(ring.width).toBeGreaterThanOrEqual(2);
      // Each colour is held against its own background: the outline against the panel, the shadow
      // against the button.
      expect(contrast(ring.outer, ring.panel)).toBeGreaterThanOrEqual(3);
      expect(contrast(ring.inner, ring.button)).toBeGreaterThanOrEqual(3);
      await screenshot(page, `keyboard-focus-ring-${mode}`);
      // The measurements above were taken at phone size; the wide layout is only photographed.
      await page.setViewportSize({ width: 1366, height: 768 });
      await screenshot(page, `keyboard-focus-ring-${mode}-wide`);
      expect(errors).toEqual([]);
    },
  );
});
