import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { ROOT } from './environment';
import {
  DESKTOP,
  PHONE,
  closeBrowser,
  newJourney,
  pageShowsSync,
  shown,
  waitForPath,
  webUrl,
  type Journey,
} from './harness';

/**
 * Every screen of the web build checked with axe, in light and dark mode, at phone and laptop
 * size: no serious or critical violation. Colour contrast is only reported with the standard
 * colours; with "High contrast" switched on it has to pass as well.
 */

/** Where the app stores the "High contrast" choice (as "true" / "false", like the dark-mode flag). */
const HIGH_CONTRAST_KEY = 'is_high_contrast';
const HIGH_CONTRAST_SWITCH = 'High contrast';
const DARK_MODE_KEY = 'is_dark_mode';
const DEMO = { email: 'demo@kelvari.test', password: 'Demo1234!' };
const BLOCKING = ['serious', 'critical'];
const CONTRAST = 'color-contrast';
const RESULTS_FILE = path.join(ROOT, 'test-results', 'accessibility.json');

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

interface Step {
  name: string;
  /** Goes there from the step before and waits for the screen's own content. */
  reach(page: Page): Promise<void>;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();

async function shellTab(page: Page, label: string, ready: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await page.getByRole('tab', { name: label, selected: true }).waitFor();
  await shown(page, ready).first().waitFor();
}

/** No list on screen is still loading a page (its indicator would come and go under the check). */
const listsLoaded = (page: Page) =>
  page.waitForFunction(
    () =>
      !Array.prototype.some.call(
        document.querySelectorAll('[data-testid="list-progress"], [data-testid="list-footer-loading"]'),
        (el: Element) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
      ),
  );

/**
 * Scrolls a list to its end until it holds every page, then back to its top. A category tab pages
 * on by itself while it is short of the screen: checked earlier, a page could arrive mid-check.
 */
async function loadedToTheEnd(page: Page, testId: string): Promise<void> {
  const list = shown(page, testId);
  await list.getByTestId('browse-row').first().waitFor();
  const end = list.getByTestId('list-footer-noMoreData');
  while ((await end.count()) === 0) {
    const height = await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    });
    // The next page has come when the list has grown or says there is no more. (No destructuring
    // in page functions: the transpiler would call a helper that the page does not have.)
    await page.waitForFunction(
      (args) =>
        args.el.scrollHeight > args.height || args.el.querySelector('[data-testid="list-footer-noMoreData"]') !== null,
      { el: await list.elementHandle(), height },
    );
  }
  await list.evaluate((el) => (el.scrollTop = 0));
  await list.getByTestId('browse-row').first().waitFor();
}

/** The settings page's own back arrow (the pages beneath stay mounted with theirs). */
async function settingsBack(page: Page): Promise<void> {
  await button(page, 'Back').last().click();
  await heading(page, 'Settings');
}

/**
 * One walk through the app, each step starting where the one before ended: signed out, then
 * signed in with the demo account (saving an item on the way), then as a guest.
 */
const WALK: Step[] = [
  {
    name: 'first-run pages',
    async reach(page) {
      await page.goto(webUrl('/'));
      await waitForPath(page, '/auth');
      await shown(page, 'on-boarding').waitFor();
      await page.getByText('Welcome', { exact: true }).waitFor();
    },
  },
  {
    name: 'registration, first step',
    async reach(page) {
      await page.getByTestId('create-account').click();
      await waitForPath(page, '/create_acc_info');
      await shown(page, 'first-name-input').waitFor();
    },
  },
  {
    name: 'registration, second step',
    async reach(page) {
      await page.getByTestId('first-name-input').fill('Lena');
      await page.getByTestId('last-name-input').fill('Morrow');
      await page.getByTestId('sign-up-email-input').fill('lena@school.test');
      await page.getByTestId('sign-up-password-input').fill('Secret123');
      await page.getByTestId('confirm-password-input').fill('Secret123');
      await page.getByTestId('role-drop-down-box').click();
      await page.getByRole('menuitem', { name: 'Educator or Trainer' }).click();
      await page.getByTestId('continue-button').click();
      await waitForPath(page, '/create_acc_subs');
      await shown(page, 'magazine-box').waitFor();
    },
  },
  {
    name: 'sign-in',
    async reach(page) {
      await page.goBack();
      await waitForPath(page, '/create_acc_info');
      await button(page, 'Back').click();
      await waitForPath(page, '/auth');
      await page.getByText('Sign In', { exact: true }).click();
      await waitForPath(page, '/sign_in');
      await shown(page, 'sign-in-email-input').waitFor();
    },
  },
  {
    name: 'error dialog (wrong password)',
    async reach(page) {
      await page.getByTestId('sign-in-email-input').fill(DEMO.email);
      await page.getByTestId('sign-in-password-input').fill('Wrong1234!');
      await page.getByTestId('sign-in-button').click();
      await page.getByRole('alertdialog').getByText('Invalid email address or password').waitFor();
    },
  },
  {
    name: 'forgot password',
    async reach(page) {
      await page.getByRole('alertdialog').getByText('Ok', { exact: true }).click();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      await page.getByText('Reset It').click();
      await waitForPath(page, '/forget_password');
      await shown(page, 'forget-password-email-input').waitFor();
    },
  },
  {
    name: 'Home (signed in)',
    async reach(page) {
      await shown(page, 'forget-password-back').click();
      await waitForPath(page, '/sign_in');
      await page.getByTestId('sign-in-email-input').fill(DEMO.email);
      await page.getByTestId('sign-in-password-input').fill(DEMO.password);
      await page.getByTestId('sign-in-button').click();
      await waitForPath(page, '/home_main');
      await shown(page, 'home-card').first().waitFor();
    },
  },
  {
    name: 'Browse',
    async reach(page) {
      await shellTab(page, 'Browse', 'browse-row');
    },
  },
  {
    name: 'Browse with a search',
    async reach(page) {
      await page.getByTestId('browse-search').fill('kite');
      await page.waitForFunction(() => new URLSearchParams(location.search).get('q') === 'kite');
      await shown(page, 'browse-list-all').getByText('kite', { exact: false }).first().waitFor();
    },
  },
  {
    name: 'Browse, a category',
    async reach(page) {
      await page.getByRole('button', { name: 'Clear search' }).click();
      await page.waitForFunction(() => location.search === '');
      await page.getByRole('tab', { name: 'STORIES', exact: true }).click();
      await loadedToTheEnd(page, 'browse-list-stories');
      // The tab bar cross-fades each label's two layers; checked mid-fade, a tab shows its title twice.
      await page.waitForFunction(() =>
        Array.prototype.every.call(document.querySelectorAll('[role="tab"] *'), (el: Element) => {
          const opacity = Number(getComputedStyle(el).opacity);
          return opacity === 0 || opacity === 1;
        }),
      );
    },
  },
  {
    name: 'Magazine',
    async reach(page) {
      await shellTab(page, 'Magazine', 'magazine-row');
    },
  },
  {
    name: 'a single issue',
    async reach(page) {
      await shown(page, 'magazine-row').first().click();
      await shown(page, 'single-issue').getByText('Issue Content').waitFor();
    },
  },
  {
    name: "the issue's PDF viewer",
    async reach(page) {
      await shown(page, 'single-issue').getByText('View Issue').click();
      await shown(page, 'pdf-viewer').getByText('PDF Viewer').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="pdf-loading"]'));
    },
  },
  {
    name: 'a single item',
    async reach(page) {
      await shown(page, 'pdf-viewer-back').click();
      const issue = shown(page, 'single-issue');
      await issue.getByText('Issue Content').waitFor();
      const rows = await issue
        .getByTestId(/^issue-content-row-/)
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
      // Rows of other issues (ids in the 200s) open an issue, the rest an item.
      const item = rows.find((id) => !/-2\d\d$/.test(id));
      if (!item) throw new Error(`the issue lists no item: ${rows.join(', ')}`);
      await issue.getByTestId(item).click();
      await shown(page, 'single-resource').getByTestId('single-resource-header').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="web-view-loading"]'));
    },
  },
  {
    name: 'Profile (signed in, one saved item)',
    async reach(page) {
      const item = shown(page, 'single-resource');
      await item.getByRole('button', { name: 'Save', exact: true }).click();
      await item.getByRole('button', { name: 'Remove from saved content' }).waitFor();
      await shellTab(page, 'Profile', 'profile');
      await page.getByText('1 Items').waitFor();
      await shown(page, 'saved-item-thumbnail').first().waitFor();
    },
  },
  {
    name: 'Settings (signed in)',
    async reach(page) {
      await button(page, 'Settings').click();
      await heading(page, 'Settings');
      await button(page, 'Sign Out').waitFor();
    },
  },
  {
    name: 'Preferences',
    async reach(page) {
      await button(page, 'Preferences').click();
      await shown(page, 'dark-mode-switch').waitFor();
    },
  },
  {
    name: 'Account information',
    async reach(page) {
      await settingsBack(page);
      await button(page, 'Account Information').click();
      await shown(page, 'account-first-name-input').waitFor();
    },
  },
  {
    name: 'Support',
    async reach(page) {
      await settingsBack(page);
      await button(page, 'Support').click();
      await shown(page, 'support-submit').waitFor();
    },
  },
  {
    name: 'Profile (guest)',
    async reach(page) {
      await settingsBack(page);
      await button(page, 'Sign Out').click();
      await waitForPath(page, '/auth');
      await page.getByText('Continue Without Account').click();
      await waitForPath(page, '/home_main');
      await shellTab(page, 'Profile', 'profile-unauthenticated');
      await page.getByText('No Account').waitFor();
    },
  },
];

interface Run {
  name: string;
  viewport: { width: number; height: number };
  storage: Record<string, string>;
  highContrast: boolean;
}

const MODES: [string, Record<string, string>][] = [
  ['light', {}],
  ['dark', { [DARK_MODE_KEY]: 'true' }],
];
const SIZES = [PHONE, DESKTOP];

function runs(highContrast: boolean): Run[] {
  return MODES.flatMap(([mode, storage]) =>
    SIZES.map((viewport) => ({
      name: `${highContrast ? 'high contrast, ' : ''}${mode}, ${viewport.width} × ${viewport.height}`,
      viewport,
      storage: highContrast ? { ...storage, [HIGH_CONTRAST_KEY]: 'true' } : storage,
      highContrast,
    })),
  );
}

/** What each case found, for the file written at the end (the contrast report with standard colours). */
const findings: { run: string; screen: string; violations: Finding[]; incomplete: Finding[] }[] = [];

interface Finding {
  id: string;
  impact: string;
  count: number;
  targets: string[];
  html: string;
  /** What axe says is wrong with the first of them (for contrast: the colours and the ratio). */
  why: string;
}

function finding(v: Violation): Finding {
  return {
    id: v.id,
    impact: v.impact ?? 'unknown',
    count: v.nodes.length,
    targets: v.nodes.slice(0, 3).map((n) => n.target.map(String).join(' ')),
    html: v.nodes[0]?.html.replace(/\s+/g, ' ').slice(0, 160) ?? '',
    why: (v.nodes[0]?.failureSummary ?? v.help).split('\n').slice(1).join(' ').trim() || v.help,
  };
}

/** One line per rule: id, impact, how many elements, the first of them. */
const summary = (list: Finding[]) =>
  list.map((f) => `${f.id} [${f.impact}] ×${f.count} at ${f.targets[0]}: ${f.html.slice(0, 100)} — ${f.why}`);

/**
 * axe over the app's own document. Framed pages (an item's page, the document viewer) are the
 * Content Service's, not the app's: their frames are checked as elements, not their content.

 */
async function check(page: Page, rules?: string[]): Promise<AxeResults> {
  const builder = new AxeBuilder({ page }).options({ iframes: false });
  if (rules) builder.withRules(rules);
  // A rule that meets an element changing under it (a list re-rendering out of sight) gives up
  // on the whole page: such a run is repeated, and one that keeps failing fails the case.
  let results = await builder.analyze();
  for (let again = 0; again < 2 && results.incomplete.some((r) => r.error); again++) {
    results = await builder.analyze();
  }
  return results;
}

const highContrastProbe = pageShowsSync({
  pathname: '/home_main/profile/preferences',
  storage: { continue_as_guest: 'true' },
  ready: 'preferences',
  role: 'switch',
  name: HIGH_CONTRAST_SWITCH,
});
const NO_HIGH_CONTRAST = `skipped: Preferences has no "${HIGH_CONTRAST_SWITCH}" switch yet`;

afterAll(async () => {
  await closeBrowser();
  mkdirSync(path.dirname(RESULTS_FILE), { recursive: true });
  writeFileSync(RESULTS_FILE, JSON.stringify(findings, null, 2));
});

for (const run of [...runs(false), ...runs(true)]) {
  const skipped = run.highContrast && highContrastProbe === false;
  (skipped ? describe.skip : describe)(skipped ? `${run.name} (${NO_HIGH_CONTRAST})` : run.name, () => {
    let journey: Journey;
    /** The step the walk could not get past: the screens after it cannot be reached. */
    let stoppedAt: string | undefined;
    const contrast: string[] = [];

    beforeAll(async () => {
      journey = await newJourney({ storage: run.storage, viewport: run.viewport });
    });
    afterAll(async () => {
      await journey?.context.close();
      if (contrast.length > 0) console.log(`${run.name}, ${CONTRAST} (reported, not failing):\n${contrast.join('\n')}`);
    });

    it.each(WALK)('$name', async (step) => {
      if (stoppedAt) throw new Error(`not reached: the walk stopped at "${stoppedAt}"`);
      try {
        await step.reach(journey.page);
        await listsLoaded(journey.page);
      } catch (error) {
        stoppedAt = step.name;
        throw error;
      }
      if (run.highContrast && step.name === 'Preferences') await expectHighContrastOn(journey.page);

      const results = await check(journey.page, run.highContrast ? [CONTRAST] : undefined);
      const violations = results.violations.map(finding);
      findings.push({
        run: run.name,
        screen: step.name,
        violations,
        incomplete: results.incomplete.filter((r) => r.id === CONTRAST).map(finding),
      });
      if (!run.highContrast) {
        for (const f of violations.filter((v) => v.id === CONTRAST)) {
          contrast.push(`  ${step.name}: ×${f.count} at ${f.targets[0]}: ${f.why}`);
        }
      }
      const blocking = violations.filter((f) => BLOCKING.includes(f.impact) && (run.highContrast || f.id !== CONTRAST));
      expect(summary(blocking)).toEqual([]);
      expect(results.incomplete.filter((r) => r.error).map((r) => `${r.id}: ${r.error?.message}`)).toEqual([]);
      expect(journey.errors.splice(0)).toEqual([]);
    });
  });
}

/** The stored choice must be the one the app reads: otherwise the walk would check the standard colours. */
async function expectHighContrastOn(page: Page): Promise<void> {
  if (!(await page.getByRole('switch', { name: HIGH_CONTRAST_SWITCH }).isChecked())) {
    throw new Error(
      `"${HIGH_CONTRAST_SWITCH}" is off although ${HIGH_CONTRAST_KEY}=true was stored: ` +
        'HIGH_CONTRAST_KEY must name the key the app stores the choice under',
    );
  }
}
