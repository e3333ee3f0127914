/*
 * Runs the whole benchmark from the command line and prints one section per build. The main
 * function makes or reuses the exports, starts the content service, a web server per export, the
 * bare page and one shared Chromium, then collects a Run per round in each Build's list. Only
 * after the last round are those lists turned into table rows and joined by the bundle sizes,
 * which are read from the export folders. The servers must therefore outlive the rounds, and the
 * baseline's folder must outlive the printing.
 */
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startContentService } from '@content-service/server';

import { buildBaseline } from './bench_baseline';
import { bundleSizes, FLOOR, GZIP_LEVEL } from './bench_bundle';
import { SPLASH_WAIT_MS } from './bench_probes';
import { cardTapToHeader, favouriteTap, type TapFigures } from './bench_reading';
import { CATALOG_SIZE, SCROLL_SPEED, scrollFeed, type ScrollFigures } from './bench_scroll';
import { bareFirstCard, PHONE, startApp, startBarePage, type StartFigures } from './bench_startup';
import { formatNumber, pairedRatios, spread, table, type Row } from './bench_stats';
import { startWebServer } from './web_server';
import { chromiumPath, exportWebBuild } from '../e2e/environment';

/**
 * Figures of the web build in Chromium against the Content Service stand-in: start-up, tap, favourite,
 * scrolling and the entry bundle, as median, min and max of several fresh runs. Each run measures
 * every figure once, in turn (the app and the bare page one after the other), so a machine that gets
 * busier part-way weighs on all figures alike. Figures are reported, never asserted.
 *
 *   npm run bench                 builds into dist-bench/ first
 *   npm run bench -- --skip-build --runs 9
 *   npm run bench -- --baseline HEAD~1    also builds that revision and measures both, round by round
 */

interface Options {
  runs: number;
  skipBuild: boolean;
  /**
   * Fixed before anything starts, because the service's address is handed to the build as well as
   * to the servers; an export reused with --skip-build has to match it.
   */
  servicePort: number;
  /** A git revision measured in the same rounds as this build. */
  baseline?: string;
}

/**
 * A flag wins over its environment variable, and that over the default: `--runs 9` gives 9 even
 * with BENCH_RUNS=3. Zero or a negative count is raised to 1.
 */
function options(argv: readonly string[]): Options {
  // Takes the argument that follows the flag; a flag that is absent or stands last gives
  // undefined, so the `??` fallbacks apply.
  const value = (name: string) => {
    const index = argv.indexOf(name);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  return {
    runs: Math.max(1, Number(value('--runs') ?? process.env.BENCH_RUNS ?? 5)),
    skipBuild: argv.includes('--skip-build') || process.env.BENCH_SKIP_BUILD === '1',
    servicePort: Number(process.env.BENCH_SERVICE_PORT ?? 8791),
    baseline: value('--baseline'),
  };
}

/**
 * One round's figures for one build. The bare page is measured again in every round, so each
 * `home` has a `bare` taken moments later to be divided by.
 */
interface Run {
  home: StartFigures;
  bare: number;
  firstRun: StartFigures;
  tap: TapFigures;
  favourite: TapFigures;
  scroll: ScrollFigures;
}

/**
 * Each step is awaited before the next begins, so no two measurements compete for the processor.
 */
async function oneRun(browser: Browser, webUrl: string, bareUrl: string): Promise<Run> {
  const home = await startApp(browser, `${webUrl}/`, 'guest');
  const bare = await bareFirstCard(browser, bareUrl);
  const firstRun = await startApp(browser, `${webUrl}/`, 'visitor');
  const tap = await cardTapToHeader(browser, webUrl);
  const favourite = await favouriteTap(browser, webUrl);
  const scroll = await scrollFeed(browser, webUrl);
  return { home, bare, firstRun, tap, favourite, scroll };
}

function report(runs: readonly Run[]): string[] {
  // Keeps the order of the runs, so index i in two picked lists is the same round; the per-run
  // ratios depend on that pairing.
  const of = <T>(pick: (run: Run) => T) => runs.map(pick);
  const afterWait = of((r) => r.home.afterWait);
  const bare = of((r) => r.bare);
  // The letters tie rows to the summary lines below the table. For the dropped share, `frames`
  // already includes the missed ones: 3 dropped of 150 expected is 2.0 %.
  const rows: Row[] = [
    { name: '(a) navigation start → splash wait starts', values: of((r) => r.home.waitStart), unit: 'ms' },
    { name: '(a) first home card after the wait ends', values: afterWait, unit: 'ms' },
    { name: '    splash gone after the wait ends', values: of((r) => r.home.splashGone), unit: 'ms' },
    { name: '    first feed page received (from nav. start)', values: of((r) => r.home.firstListing), unit: 'ms' },
    { name: '(a) bare page: fetch and draw five cards', values: bare, unit: 'ms' },
    {
      name: '(a) first card after wait ÷ bare page (per run)',
      values: pairedRatios(afterWait, bare),
      unit: '×',
      digits: 2,
    },
    { name: '(b) first-run page after the wait ends', values: of((r) => r.firstRun.afterWait), unit: 'ms' },
    { name: '(c) card tap → item header', values: of((r) => r.tap.frames), unit: 'frames' },
    { name: '(c) card tap → item header', values: of((r) => r.tap.ms), unit: 'ms' },
    { name: '(c) components rendered', values: of((r) => r.tap.rendered), unit: 'components' },
    { name: '(c) commits', values: of((r) => r.tap.commits), unit: 'commits' },
    { name: '(d) heart tap → heart redrawn', values: of((r) => r.favourite.frames), unit: 'frames' },
    { name: '(d) heart tap → heart redrawn', values: of((r) => r.favourite.ms), unit: 'ms' },
    { name: '(d) components re-rendered', values: of((r) => r.favourite.rendered), unit: 'components' },
    { name: '(d) commits', values: of((r) => r.favourite.commits), unit: 'commits' },
    {
      name: `(e) scrolling ${CATALOG_SIZE} cards: dropped frames`,
      values: of((r) => r.scroll.dropped),
      unit: 'frames',
    },
    { name: '(e) dropped share', values: of((r) => (100 * r.scroll.dropped) / r.scroll.frames), unit: '%', digits: 1 },
    { name: '(e) frames expected', values: of((r) => r.scroll.frames), unit: 'frames' },
    { name: '(e) worst frame', values: of((r) => r.scroll.worstFrame), unit: 'ms' },
    { name: '(e) median frame', values: of((r) => r.scroll.medianFrame), unit: 'ms', digits: 1 },
    { name: '(e) long animation frames (> 50 ms)', values: of((r) => r.scroll.longFrames), unit: 'frames' },
    { name: '(e) longest animation frame', values: of((r) => r.scroll.worstLongFrame), unit: 'ms' },
  ];
  // Not the same as the median of the per-run ratios in the table. With waits of 100, 200, 300 and
  // bare times of 50, 50, 150 the per-run ratios are 2, 4, 2, median 2, while the medians give 200
  // / 50 = 4.
  const ratio = spread(afterWait).median / spread(bare).median;
  // Describes the last run alone, so `runs` must not be empty.
  const names = (pick: (run: Run) => TapFigures) => {
    const last = pick(runs[runs.length - 1]);
    // The production build shortens most function names; those are summed as "minified".
    const counts = new Map<string, number>();
    for (const [name, count] of last.names) {
      // Names of one or two letters share a single entry: Card 5, a 3, Xe 2 becomes "Card 5,
      // minified 5".
      const shown = name.length > 2 ? name : 'minified';
      counts.set(shown, (counts.get(shown) ?? 0) + count);
    }
    return [...counts].map(([name, count]) => `${name} ${count}`).join(', ') || 'none';
  };
  const scroll = runs[runs.length - 1].scroll;
  return [
    table(rows),
    '',
    `(a) ratio of the medians, first card after the wait ÷ bare page: ${formatNumber(ratio, 2)}×`,
    `(c) rendered after the tap (last run): ${names((r) => r.tap)}`,
    `(d) re-rendered after the heart tap (last run): ${names((r) => r.favourite)}`,
    `(e) last run: ${scroll.pages} listing requests before the scroll, ${formatNumber(scroll.scrolled)} of ${formatNumber(scroll.distance)} px scrolled at ${SCROLL_SPEED} px/s (wheel); dropped = frame periods missed in gaps over 1.5× the median gap`,
  ];
}

interface Build {
  label: string;
  outDir: string;
  webUrl: string;
  /**
   * Filled in place, one entry per counted round; the warm-up's result is dropped.
   */
  runs: Run[];
}

function printBuild(build: Build, bundleLine: string): void {
  console.log(`\n${build.label}:`);
  for (const line of report(build.runs)) console.log(line);
  console.log(bundleLine);
}

/**
 * Sizes are also given as multiples of the floor: 1,665,446 raw bytes over 832,723 is 2×.
 */
async function bundleLine(outDir: string): Promise<string> {
  const bundle = await bundleSizes(outDir);
  return (
    `\n(f) entry JS (${bundle.entryFiles.join(', ')}): ${formatNumber(bundle.raw)} B raw, ` +
    `${formatNumber(bundle.gzip)} B gzip (node zlib, level ${GZIP_LEVEL}); ` +
    `floor ${formatNumber(FLOOR.raw)} / ${formatNumber(FLOOR.gzip)} B: ` +
    `${formatNumber(bundle.raw / FLOOR.raw, 2)}× / ${formatNumber(bundle.gzip / FLOOR.gzip, 2)}×\n` +
    `    other JS files in the export: ${bundle.otherFiles}, ${formatNumber(bundle.otherRaw)} B raw`
  );
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  const root = path.join(__dirname, '..');
  const outDir = path.join(root, 'dist-bench');
  const serviceUrl = `http://127.0.0.1:${opts.servicePort}`;
  if (!opts.skipBuild) {
    console.log('Building the web app into dist-bench/ …');
    await exportWebBuild(outDir, serviceUrl);
  }
  // Built before the servers and the browser start, so its load stays out of the timed rounds.
  const baseline = opts.baseline ? await buildBaseline(opts.baseline, serviceUrl) : undefined;
  // The large catalogue only adds older entries after the seeded ones: the feed's first page is the same.
  const service = await startContentService({ port: opts.servicePort, catalogSize: CATALOG_SIZE });
  // Port 0 lets the system pick a free port, which is read back from `url`. This build's server
  // comes first and the baseline's second; the indexes used for `builds` rely on that order.
  const servers = [await startWebServer({ root: outDir, port: 0, serviceUrl })];
  if (baseline) servers.push(await startWebServer({ root: baseline.outDir, port: 0, serviceUrl }));
  const builds: Build[] = [{ label: 'This build', outDir, webUrl: servers[0].url, runs: [] }];
  if (baseline)
    builds.push({ label: `Baseline ${opts.baseline}`, outDir: baseline.outDir, webUrl: servers[1].url, runs: [] });
  const bare = await startBarePage(serviceUrl);
  // One browser serves all rounds; the switches keep Chromium's own updates, sync and background
  // requests from disturbing the timings.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  try {
    // One warm-up run of each build fills the server's and the system's caches; it is not counted.
    for (const build of builds) await oneRun(browser, build.webUrl, bare.url);
    for (let i = 0; i < opts.runs; i += 1) {
      // The builds take turns going first, so a machine that gets busier weighs on both alike.
      const order = i % 2 ? [...builds].reverse() : builds;
      // With a baseline, rounds 0, 2, 4 start with this build and 1, 3 with the other. Reversing a
      // copy matters, since `reverse` works in place and would upset the order for later rounds.
      for (const build of order) build.runs.push(await oneRun(browser, build.webUrl, bare.url));
      process.stdout.write(`run ${i + 1}/${opts.runs} done\n`);
    }
    console.log(
      `\nWeb build in Chromium, ${PHONE.width} × ${PHONE.height}, ${opts.runs} runs after one warm-up ` +
        `(median, min, max); the splash wait is ${SPLASH_WAIT_MS} ms; stand-in with ${CATALOG_SIZE} entries:`,
    );
    // Prints the baseline first and this build last. The sizes have to be read here, before the
    // cleanup deletes the baseline's folder.
    for (const build of [...builds].reverse()) printBuild(build, await bundleLine(build.outDir));
  } finally {
    // The browser closes first so that no page is still making requests while the servers go down.
    // The baseline comes last, because closing it removes the files its web server hands out.
    await browser.close();
    await bare.close();
    for (const server of servers) await server.close();
    await service.close();
    await baseline?.close();
  }
}

// Exits explicitly with a failure code, as a server still listening would otherwise keep Node
// running after the error.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
