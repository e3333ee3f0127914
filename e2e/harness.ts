import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { SCREENSHOT_DIR, chromiumPath } from './environment';

export const PHONE = { width: 375, height: 812 };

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

/** A fresh profile at phone size; `storage` is written the way the app writes it, before it starts. */
export async function newJourney(options: { storage?: Record<string, string> } = {}): Promise<Journey> {
  const context = await (await launchBrowser()).newContext({ viewport: PHONE, deviceScaleFactor: 2 });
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

/** Waits for the app to settle on a root route (the web path names it). */
export async function waitForPath(page: Page, pathname: string, timeout = 20000): Promise<void> {
  // Polls the address: the app moves with the history API, which load-based waits miss.
  await page.waitForFunction((p) => location.pathname === p, pathname, { timeout, polling: 100 });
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
