import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { E2E_BUILD_DIR, E2E_CONTENT_SERVICE_URL, ROOT, SCREENSHOT_DIR, chromiumPath } from './environment';

export const PHONE = { width: 375, height: 812 };
/** A common laptop screen, for the wide layouts. */
export const DESKTOP = { width: 1366, height: 768 };

export function webUrl(pathname = '/'): string {
  return `${process.env.E2E_WEB_URL}${pathname}`;
}

export function serviceUrl(pathname = ''): string {
  return `${process.env.E2E_SERVICE_URL}${pathname}`;
}

let browser: Browser | undefined;

/** One Chromium per test file; each journey gets a fresh profile (empty storage). */
export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface Journey {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * A fresh profile, at phone size unless told; `storage` is written the way the app writes it,
 * before it starts.
 */
export async function newJourney(
  options: { storage?: Record<string, string>; viewport?: { width: number; height: number } } = {},
): Promise<Journey> {
  const viewport = options.viewport ?? PHONE;
  const context = await (await launchBrowser()).newContext({ viewport, deviceScaleFactor: 2 });
  if (options.storage) await seedStorage(context, options.storage);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/**
 * Seeds the page's local storage once per profile (a reload keeps what the app wrote since). The
 * script is plain text: test files are transpiled, and a transpiled function may call helpers that
 * do not exist in the page.
 */
async function seedStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  const content = `(() => {
    try {
      if (localStorage.getItem('__e2e_seeded')) return;
      localStorage.setItem('__e2e_seeded', '1');
      const values = ${JSON.stringify(entries)};
      Object.keys(values).forEach((key) => localStorage.setItem(key, values[key]));
    } catch (e) {}
  })();`;
  await context.addInitScript({ content });
}

export function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * Waits for the app to settle on a root route (the web path names it) with the start-up splash gone:
 * the first route is built, with its address, beneath the splash, out of reach until the splash goes.
 */
export async function waitForPath(page: Page, pathname: string, timeout = 20000): Promise<void> {
  // Polls the address: the app moves with the history API, which load-based waits miss.
  await page.waitForFunction(
    (p) => location.pathname === p && !document.querySelector('[data-testid="startup-splash"]'),
    pathname,
    { timeout, polling: 100 },
  );
}

/**
 * The element with this test id that is on screen. Pages beneath the top of a stack are not
 * displayed, but the tab navigator keeps the other tabs laid out behind the selected one, marked
 * aria-hidden: Playwright counts those as visible, so they are ruled out here.
 */
export function shown(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Tells the stand-in's test-mode control what to do next (`faults`, `quirks`, `reset`). */
export async function control(what: 'faults' | 'quirks' | 'reset', body: object = {}): Promise<void> {
  const response = await fetch(serviceUrl(`/__control/${what}`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`control ${what}: ${response.status} ${await response.text()}`);
}

export const injectFault = (fault: object) => control('faults', fault);
export const setQuirks = (quirks: object) => control('quirks', quirks);
export const resetService = () => control('reset');

/**
 * Whether the page at `pathname` shows a control of this role whose accessible name contains
 * `name` (case-insensitive), asked while Jest is still collecting tests: which tests run or are
 * skipped is decided before any of them starts. A child process serves the same build with a
 * web server of its own (the journeys' servers share this process, which waits for the child)
 * and drives a Chromium of its own; the Content Service is not asked (its answers are refused),
 * so only pages that show without it can be probed. Answers `undefined` when the page could not
 * be asked, the cause on stderr.
 */
export function pageShowsSync(probe: {
  pathname: string;
  storage: Record<string, string>;
  /** The test id of the page's own content, present once it has been drawn. */
  ready: string;
  role: 'switch' | 'button' | 'checkbox';
  name: string;
}): boolean | undefined {
  const json = JSON.stringify;
  const seed = `try { Object.entries(${json(probe.storage)}).forEach(([k, v]) => localStorage.setItem(k, v)); } catch (e) {}`;
  const script = `
    const { chromium } = require(${json(require.resolve('playwright-core'))});
    const { startWebServer } = require(${json(path.join(ROOT, 'scripts', 'web_server.ts'))});
    (async () => {
      const web = await startWebServer({ root: ${json(E2E_BUILD_DIR)}, port: 0, serviceUrl: ${json(E2E_CONTENT_SERVICE_URL)} });
      const browser = await chromium.launch({ executablePath: ${json(chromiumPath())} });
      try {
        const context = await browser.newContext();
        await context.route(${json(`${E2E_CONTENT_SERVICE_URL}/**`)}, (route) => route.abort());
        await context.addInitScript({ content: ${json(seed)} });
        const page = await context.newPage();
        await page.goto(web.url + ${json(probe.pathname)});
        await page.locator(${json(`[data-testid="${probe.ready}"]`)}).first().waitFor({ timeout: 30000 });
        const count = await page.getByRole(${json(probe.role)}, { name: ${json(probe.name)} }).count();
        process.stdout.write(count > 0 ? 'yes' : 'no');
      } finally {
        await browser.close();
        await web.close();
      }
    })().catch((error) => {
      process.stderr.write(String((error && error.stack) || error));
      process.exit(1);
    });`;
  const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 90000,
  });
  if (result.status === 0 && (result.stdout === 'yes' || result.stdout === 'no')) return result.stdout === 'yes';
  process.stderr.write(`pageShowsSync(${probe.pathname}): ${result.stderr || result.error || 'no answer'}\n`);
  return undefined;
}
