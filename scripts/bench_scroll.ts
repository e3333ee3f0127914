import type { Browser } from 'playwright-core';

import { freshPage, GUEST, PHONE } from './bench_startup';

/** Entries in the stand-in's catalogue for the bench: the home feed lists them all. */
export const CATALOG_SIZE = 200;
/** Wheel scrolling at a steady speed, px per second. */
export const SCROLL_SPEED = 3000;

export interface ScrollFigures {
  /** Frames the scroll should have had at the page's own frame rate, and those it missed. */
  frames: number;
  dropped: number;
  /** The longest gap between two animation frames (ms). */
  worstFrame: number;
  medianFrame: number;
  /** Long-animation-frame entries (frames over 50 ms) and the longest of them (ms). */
  longFrames: number;
  worstLongFrame: number;
  /** Listing requests before the scroll (the feed's pages and the header's issue), how far the gesture asked to go and how far the list went (px). */
  pages: number;
  distance: number;
  scrolled: number;
}

/** Records the gaps between animation frames and the long animation frames while `__frames.on`. */
const FRAME_RECORDER = `(() => {
  const record = (window.__frames = { on: true, gaps: [], long: [] });
  let last = performance.now();
  const tick = (now) => {
    record.gaps.push(now - last);
    last = now;
    if (record.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); });
  try {
    new PerformanceObserver((list) => {
      if (record.on) list.getEntries().forEach((entry) => record.long.push(entry.duration));
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch (e) {}
})()`;

/**
 * A guest's home feed with the whole catalogue loaded (paged in by scrolling to its end, then back
 * to the top), scrolled from top to bottom with wheel steps at SCROLL_SPEED. A frame counts as
 * dropped for each frame period missed in a gap over 1.5× the median gap.
 */
export async function scrollFeed(browser: Browser, webUrl: string): Promise<ScrollFigures> {
  const { context, page } = await freshPage(browser, GUEST);
  try {
    await page.goto(`${webUrl}/`);
    const list = '[data-testid="home-list"]';
    await page.locator('[data-testid="home-card"]').first().waitFor({ timeout: 60000 });
    await page.evaluate(`(async () => {
      const list = document.querySelector('${list}');
      const until = Date.now() + 120000;
      while (!document.querySelector('[data-testid="list-footer-noMoreData"]')) {
        if (Date.now() > until) throw new Error('the feed did not reach its end');
        list.scrollTop = list.scrollHeight;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      list.scrollTop = 0;
    })()`);
    await page.waitForTimeout(1000);
    const distance = (await page.evaluate(
      `(() => { const l = document.querySelector('${list}'); return l.scrollHeight - l.clientHeight; })()`,
    )) as number;
    const pages = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.indexOf('user/list_data') >= 0).length`,
    )) as number;

    await page.evaluate(FRAME_RECORDER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(PHONE.width / 2),
      y: Math.round(PHONE.height * 0.7),
      yDistance: -distance,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    await page.waitForTimeout(200);
    const recorded = (await page.evaluate(`(() => {
      window.__frames.on = false;
      const scrolled = document.querySelector('${list}').scrollTop;
      return { gaps: window.__frames.gaps, long: window.__frames.long, scrolled };
    })()`)) as { gaps: number[]; long: number[]; scrolled: number };
    return { ...frameFigures(recorded.gaps, recorded.long), pages, distance, scrolled: recorded.scrolled };
  } finally {
    await context.close();
  }
}

export function frameFigures(gaps: readonly number[], long: readonly number[]) {
  const sorted = [...gaps].sort((a, b) => a - b);
  const medianFrame = sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
  let dropped = 0;
  for (const gap of gaps) if (gap > 1.5 * medianFrame) dropped += Math.round(gap / medianFrame) - 1;
  return {
    frames: gaps.length + dropped,
    dropped,
    worstFrame: sorted.length ? sorted[sorted.length - 1] : NaN,
    medianFrame,
    longFrames: long.length,
    worstLongFrame: long.length ? Math.max(...long) : 0,
  };
}
