import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startContentService } from '@content-service/server';

import { measureReading, reportReading } from './bench_reading';
import { startWebServer } from './web_server';
import { chromiumPath, exportWebBuild } from '../e2e/environment';

/**
 * Start-up figures of the web build in Chromium against the Content Service stand-in, as medians
 * of several fresh runs. Figures are reported, never asserted.
 *
 *   npm run bench                 builds into dist-bench/ first
 *   npm run bench -- --skip-build --runs 9
 */

/** The app's fixed wait before its first screen (src/startup.ts), reported on its own. */
const SPLASH_WAIT_MS = 2000;
const PHONE = { width: 375, height: 812 };

interface Options {
  runs: number;
  skipBuild: boolean;
  servicePort: number;
}

function options(argv: readonly string[]): Options {
  const value = (name: string) => {
    const index = argv.indexOf(name);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  return {
    runs: Math.max(1, Number(value('--runs') ?? process.env.BENCH_RUNS ?? 5)),
    skipBuild: argv.includes('--skip-build') || process.env.BENCH_SKIP_BUILD === '1',
    servicePort: Number(process.env.BENCH_SERVICE_PORT ?? 8791),
  };
}

/** Milliseconds from navigation start, as the page saw them. */
interface RunFigures {
  firstListing: number;
  firstCard: number;
}

/**
 * Records, inside the page, when the first feed answer arrived and when the first home card was
 * drawn. Plain text: the page must not depend on helpers of this script.
 */
const PROBE = `(() => {
  try { localStorage.setItem('continue_as_guest', 'true'); } catch (e) {}
  const seen = () => {
    if (window.__firstCard === undefined && document.querySelector('[data-testid="home-card"]')) {
      window.__firstCard = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;

async function oneRun(browser: Browser, url: string): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__firstCard !== undefined', undefined, { timeout: 60000, polling: 50 });
    return (await page.evaluate(`(() => {
      const listing = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.indexOf('user/list_data') >= 0 && entry.name.indexOf('type=magazines') < 0);
      return { firstCard: window.__firstCard, firstListing: listing ? listing.responseEnd : NaN };
    })()`)) as RunFigures;
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  const root = path.join(__dirname, '..');
  const outDir = path.join(root, 'dist-bench');
  const serviceUrl = `http://127.0.0.1:${opts.servicePort}`;
  if (!opts.skipBuild) {
    console.log('Building the web app into dist-bench/ …');
    await exportWebBuild(outDir, serviceUrl);
  }
  const service = await startContentService({ port: opts.servicePort });
  const web = await startWebServer({ root: outDir, port: 0, serviceUrl });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  try {
    // One warm-up run fills the server's and the system's caches; it is not counted.
    await oneRun(browser, `${web.url}/`);
    const runs: RunFigures[] = [];
    for (let i = 0; i < opts.runs; i += 1) runs.push(await oneRun(browser, `${web.url}/`));

    const firstCard = median(runs.map((r) => r.firstCard));
    const firstListing = median(runs.map((r) => r.firstListing));
    console.log(`\nWeb build in Chromium, ${PHONE.width} × ${PHONE.height}, guest, ${opts.runs} runs (medians):`);
    console.table({
      'navigation start → first home card': ms(firstCard),
      '  of which the fixed splash wait': ms(SPLASH_WAIT_MS),
      '  the rest (loading, start-up, first page, drawing)': ms(firstCard - SPLASH_WAIT_MS),
      'navigation start → first feed page received': ms(firstListing),
    });
    console.log(`Each run (first home card): ${runs.map((r) => ms(r.firstCard)).join(', ')}`);

    const reading = await measureReading(browser, web.url, opts.runs);
    console.log(`\nOpening an item from the home feed, ${opts.runs} runs:`);
    for (const line of reportReading(reading)) console.log(`  ${line}`);
  } finally {
    await browser.close();
    await web.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
