import net from 'node:net';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { FAILURE_TABLE, faultsOf, type FailureRow, type Outcome } from '@/test_utils/http_failure_table';
import { INTERNAL_ERROR_MESSAGE } from '@/utils/networking/dio_client/dio_client';

import { closeBrowser, injectFault, launchBrowser, resetService, serviceUrl } from './harness';
import { startSourcePage, type SourcePage } from './source_page';

// The app's HTTP client as the web app runs it: on the browser's fetch, against the stand-in. The
// same table runs in Node (src/utils/networking/dio_client/dio_client.node.test.ts).
let source: SourcePage;
let context: BrowserContext;
let page: Page;
let nowhereUrl: string;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** fetch calls the page has made: the client must be on the browser's fetch, one call per request. */
const COUNT_FETCH = `(() => {
  const fetch = window.fetch;
  window.fetched = 0;
  window.fetch = function (...args) { window.fetched += 1; return fetch.apply(this, args); };
})();`;

// Page scripts are plain text: test files are transpiled, and a transpiled function may call
// helpers that do not exist in the page.
const start = (row: FailureRow) =>
  `window.pending = window.entry.runRow(${JSON.stringify(row)}, ${JSON.stringify({ serviceUrl: serviceUrl(), nowhereUrl })}); 0`;

beforeAll(async () => {
  nowhereUrl = `http://127.0.0.1:${await freePort()}`;
  source = await startSourcePage('src/test_utils/http_failure_table', {
    'entities/decode': 'entities/dist/esm/decode.js',
  });
  context = await (await launchBrowser()).newContext();
  await context.addInitScript({ content: COUNT_FETCH });
  page = await context.newPage();
  await page.goto(source.url);
  await page.waitForFunction('window.entry !== undefined');
});

afterAll(async () => {
  await context?.close();
  await closeBrowser();
  await source?.close();
});

afterEach(resetService);

describe("the failure table, on Chromium's fetch against the stand-in", () => {
  it.each(FAILURE_TABLE.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const faults = faultsOf(row);
    if (faults.length > 0) await injectFault({ faults });
    const fetched = (await page.evaluate('window.fetched')) as number;
    await page.evaluate(start(row));
    expect((await page.evaluate('window.pending')) as Outcome).toEqual(row.outcome);
    expect(await page.evaluate('window.fetched')).toBe(fetched + 1);
  });
});

it('a request the page stops itself is an abort, not a slow connection', async () => {
  const [waiting] = FAILURE_TABLE.filter((row) => row.cancelAfterMs !== undefined);
  const row: FailureRow = { ...waiting, cancelAfterMs: undefined };
  await injectFault({ faults: faultsOf(row) });
  await page.evaluate(start(row));
  await page.waitForTimeout(100);
  // What a closing or reloading page does to the requests it has under way.
  await page.evaluate('window.stop()');
  expect(await page.evaluate('window.pending')).toEqual({
    message: INTERNAL_ERROR_MESSAGE,
    status: 500,
    shown: INTERNAL_ERROR_MESSAGE,
  });
});

it('a GET names no content type, so the page sends it without asking first; a POST names JSON', async () => {
  const sent: Record<string, string | undefined>[] = [];
  const record = (request: Request) => {
    if (!request.url().includes('/wp-json/api/user/')) return;
    void request.allHeaders().then((headers) => {
      sent.push({ method: request.method(), type: headers['content-type'], accept: headers.accept });
    });
  };
  page.on('request', record);
  for (const row of FAILURE_TABLE.slice(0, 2)) {
    await page.evaluate(start(row));
    await page.evaluate('window.pending');
  }
  page.off('request', record);
  expect(sent).toEqual([
    { method: 'GET', type: undefined, accept: 'application/json' },
    { method: 'POST', type: 'application/json', accept: 'application/json' },
  ]);
});
