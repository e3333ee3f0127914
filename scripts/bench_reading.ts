import type { Browser, Page } from 'playwright-core';

import { RENDER_COUNTER, tapWatcher } from './bench_probes';
import { freshPage, GUEST } from './bench_startup';

/** A tap measured in the page: animation frames and ms until its answer was on screen. */
export interface TapFigures {
  frames: number;
  ms: number;
  /** Commits, and components rendered in them, from the tap until the page is quiet again. */
  commits: number;
  rendered: number;
  /** The components rendered, by name and count, most first. */
  names: [string, number][];
}

const SIGNED_IN = { user: JSON.stringify({ user_email: 'demo@kelvari.test', first_name: 'Demo', jwt_tkn: 'x' }) };
const ITEM_HEADER = '[data-testid="single-resource-header"], [data-testid="single-issue-header"]';
const SHOWN_HEADER = '[data-testid="single-resource-header"]:not([aria-hidden="true"] *)';
const QUIET_MS = 500;

/** The home feed's first card, on screen, in a fresh profile. */
async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('[data-testid="home-card"]:not([aria-hidden="true"] *)').first().waitFor({ timeout: 60000 });
}

/** Lets the page finish what it does after a screen appears (pictures, follow-up requests). */
const settle = (page: Page) => page.waitForTimeout(QUIET_MS);

/**
 * Taps `target` and waits until `answer` is on screen, then until no commit came for QUIET_MS (at
 * most 5 s) so that follow-up commits of the same tap are counted too.
 */
async function measureTap(page: Page, target: string, answer: string): Promise<TapFigures> {
  await page.evaluate(tapWatcher(answer));
  await page.locator(target).first().click();
  const tapDone = () => (globalThis as { __tap?: { done: boolean } }).__tap?.done === true;
  await page.waitForFunction(tapDone, undefined, { timeout: 30000, polling: 20 });
  const until = Date.now() + 5000;
  let lastCount = -1;
  let quietSince = Date.now();
  while (Date.now() < until) {
    const count = (await page.evaluate('window.__commits.length')) as number;
    if (count !== lastCount) [lastCount, quietSince] = [count, Date.now()];
    else if (Date.now() - quietSince >= QUIET_MS) break;
    await page.waitForTimeout(100);
  }
  const result = (await page.evaluate(`(() => {
    window.__countRenders = false;
    return { tap: window.__tap, commits: window.__commits.map((c) => c.names) };
  })()`)) as { tap: { frames: number; ms: number }; commits: string[][] };
  const counts = new Map<string, number>();
  for (const name of result.commits.flat()) counts.set(name, (counts.get(name) ?? 0) + 1);
  return {
    frames: result.tap.frames,
    ms: result.tap.ms,
    commits: result.commits.length,
    rendered: result.commits.flat().length,
    names: [...counts].sort((a, b) => b[1] - a[1]),
  };
}

/** A guest taps the first home card; the clock stops when the item's header is on screen. */
export async function cardTapToHeader(browser: Browser, webUrl: string): Promise<TapFigures> {
  const { context, page } = await freshPage(browser, GUEST, [RENDER_COUNTER]);
  try {
    await openHome(page, `${webUrl}/`);
    await settle(page);
    return await measureTap(page, '[data-testid="home-card"]:not([aria-hidden="true"] *)', ITEM_HEADER);
  } finally {
    await context.close();
  }
}

/**
 * A signed-in reader opens the first home card and, once the item is settled, taps its heart; the
 * clock stops when the filled heart is on screen.
 */
export async function favouriteTap(browser: Browser, webUrl: string): Promise<TapFigures> {
  const { context, page } = await freshPage(browser, SIGNED_IN, [RENDER_COUNTER]);
  try {
    await openHome(page, `${webUrl}/`);
    await page.locator('[data-testid="home-card"]:not([aria-hidden="true"] *)').first().click();
    await page.locator(SHOWN_HEADER).waitFor({ timeout: 30000 });
    await page
      .locator('[data-testid="single-resource"]:not([aria-hidden="true"] *) [data-testid="heart-outlined"]')
      .waitFor({ timeout: 30000 });
    await settle(page);
    return await measureTap(
      page,
      '[data-testid="single-resource"]:not([aria-hidden="true"] *) [data-testid="favorite-button"]',
      '[data-testid="single-resource"] [data-testid="heart-filled"]',
    );
  } finally {
    await context.close();
  }
}
