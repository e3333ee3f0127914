import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import { SPLASH_WAIT_MS, START_MARKS } from './bench_probes';

export const PHONE = { width: 375, height: 812 };
export const GUEST = { continue_as_guest: 'true' };

/** One start of the app, in ms from navigation start (NaN when a mark was not seen). */
export interface StartFigures {
  waitStart: number;
  /** The first home card, or the first-run page, minus the moment the splash wait ends. */
  afterWait: number;
  splashGone: number;
  firstListing: number;
}

/**
 * Whether the page has set this mark. A function, not a text: the app's CSP forbids evaluating
 * texts, which is how a text predicate is polled.
 */
export const marked = (name: string) => (globalThis as Record<string, unknown>)[name] !== undefined;

/** Fresh profile with `storage` written before the app starts; the marks of START_MARKS are on. */
export async function freshPage(browser: Browser, storage: Record<string, string>, extra: string[] = []) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const seed = `try { const s = ${JSON.stringify(storage)}; Object.keys(s).forEach((k) => localStorage.setItem(k, s[k])); } catch (e) {}`;
  for (const content of [seed, START_MARKS, ...extra]) await context.addInitScript({ content });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Opens the app in a fresh profile and waits for `mark` (`__firstCard` for a guest's home feed,
 * `__firstRun` for a visitor with nothing stored).
 */
export async function startApp(browser: Browser, url: string, who: 'guest' | 'visitor'): Promise<StartFigures> {
  const mark = who === 'guest' ? '__firstCard' : '__firstRun';
  const { context, page } = await freshPage(browser, who === 'guest' ? GUEST : {});
  try {
    await page.goto(url);
    await page.waitForFunction(marked, mark, { timeout: 60000, polling: 50 });
    const marks = (await page.evaluate(`(() => {
      const listing = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.indexOf('user/list_data') >= 0 && entry.name.indexOf('type=magazines') < 0);
      return {
        waitStart: window.__waitStart,
        drawn: window.${mark},
        splashGone: window.__splashGone,
        firstListing: listing ? listing.responseEnd : undefined,
      };
    })()`)) as { waitStart?: number; drawn: number; splashGone?: number; firstListing?: number };
    const waitStart = marks.waitStart ?? NaN;
    return {
      waitStart,
      afterWait: marks.drawn - (waitStart + SPLASH_WAIT_MS),
      splashGone: (marks.splashGone ?? NaN) - (waitStart + SPLASH_WAIT_MS),
      firstListing: marks.firstListing ?? NaN,
    };
  } finally {
    await context.close();
  }
}

/**
 * The floor for the first card: a page with no framework that asks the stand-in for the home feed's
 * first page (the app's own query) and draws its five cards, picture and text, with the same test id.
 */
function barePage(serviceUrl: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; font-family: sans-serif; background: #fff; }
  .card { position: relative; height: 160px; margin: 0 16px 16px; border-radius: 12px; overflow: hidden; background: #ddd; }
  .card img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .card p { position: absolute; left: 12px; right: 12px; bottom: 8px; margin: 0; color: #fff; font-weight: 800; }
</style></head>
<body><div id="feed"></div>
<script>
  fetch(${JSON.stringify(`${serviceUrl}/wp-json/api/user/list_data?per_page=5&page=1&type`)})
    .then((response) => response.json())
    .then((items) => {
      const feed = document.getElementById('feed');
      items.slice(0, 5).forEach((item) => {
        const card = document.createElement('div');
        card.className = 'card';
        card.setAttribute('data-testid', 'home-card');
        const picture = document.createElement('img');
        picture.src = item.thumbnail || item.small_thumbnail || '';
        picture.alt = '';
        const title = document.createElement('p');
        title.textContent = item.title;
        card.append(picture, title);
        feed.appendChild(card);
      });
    });
</script></body></html>`;
}

export interface BareServer {
  url: string;
  close(): Promise<void>;
}

export async function startBarePage(serviceUrl: string): Promise<BareServer> {
  const body = barePage(serviceUrl);
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The bare page's fetch-and-draw: navigation start → its first card in the document (ms). */
export async function bareFirstCard(browser: Browser, url: string): Promise<number> {
  const { context, page } = await freshPage(browser, {});
  try {
    await page.goto(url);
    await page.waitForFunction(marked, '__firstCard', { timeout: 30000, polling: 20 });
    return (await page.evaluate('window.__firstCard')) as number;
  } finally {
    await context.close();
  }
}
