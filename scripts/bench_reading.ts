import type { Browser } from 'playwright-core';

export interface ReadingFigures {
  /** Time from a home card's tap to the item's own screen (its loader), one value per run (ms). */
  cardTapToScreenMs: number[];
  /** Time from a home card's tap to the opened item's header on screen, one value per run (ms). */
  cardTapToHeaderMs: number[];
}

const ITEM_SCREEN =
  '[data-testid="single-resource-loading"], [data-testid="single-issue-loading"], [data-testid="single-resource-header"], [data-testid="single-issue-header"]';
const ITEM_HEADER = '[data-testid="single-resource-header"], [data-testid="single-issue-header"]';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Opens the home feed as a guest and taps its first card, `runs` times in fresh profiles. The clock
 * starts in the page at the tap and stops when the item's header is in the document, so the figure
 * is what the reader waits for, the item's own request included.
 */
export async function measureReading(browser: Browser, webUrl: string, runs: number): Promise<ReadingFigures> {
  const cardTapToScreenMs: number[] = [];
  const cardTapToHeaderMs: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript({ content: "try { localStorage.setItem('continue_as_guest', 'true'); } catch (e) {}" });
    const page = await context.newPage();
    await page.goto(`${webUrl}/`);
    await page.getByTestId('home-card').first().waitFor({ timeout: 30000 });
    const elapsed = (await page.evaluate(`new Promise((resolve) => {
      const card = document.querySelectorAll('[data-testid="home-card"]')[0];
      const started = performance.now();
      let screen = 0;
      const check = () => {
        if (!screen && document.querySelector(${JSON.stringify(ITEM_SCREEN)})) screen = performance.now() - started;
        if (!document.querySelector(${JSON.stringify(ITEM_HEADER)})) return false;
        observer.disconnect();
        resolve([screen, performance.now() - started]);
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true });
      card.click();
    })`)) as [number, number];
    cardTapToScreenMs.push(Math.round(elapsed[0]));
    cardTapToHeaderMs.push(Math.round(elapsed[1]));
    await context.close();
  }
  return { cardTapToScreenMs, cardTapToHeaderMs };
}

const line = (name: string, runs: number[]) =>
  `${name}: median ${median(runs)} ms over ${runs.length} runs (${runs.join(', ')} ms)`;

export function reportReading(figures: ReadingFigures): string[] {
  return [
    line('card tap → item screen (its loader)', figures.cardTapToScreenMs),
    line('card tap → item header', figures.cardTapToHeaderMs),
  ];
}
