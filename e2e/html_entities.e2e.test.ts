/*
 * Decodes one list of texts twice, in Chromium through a served page and in this process through
 * the imported function, and compares the two results. Both tests share a page loaded once and
 * reach its decoder as `window.entry.decodeEntities`. The second test then looks for traces that
 * decoding left in that page.
 */
import type { Page } from 'playwright-core';

import { decodeEntities as withTables } from '@/utils/text/html_entities';

import { closeBrowser, launchBrowser } from './harness';
import { startSourcePage, type SourcePage } from './source_page';

// The web app decodes HTML entities with the browser's own parser (html_entities.web.ts); phones and
// Jest with the package's tables (html_entities.ts). Both must read every text alike.
let source: SourcePage;
let page: Page;

/**
 * The `</textarea>` text carries markup that would set `window.ran` if it ever ran; the second
 * test reads that variable.
 */
const TEXTS = [
  'It&#8217;s Tom &#038; Jerry &amp; Co',
  'Story &AMP; Song &Amp; more',
  'caf&eacute; caf&eacute na&iuml;ve &hellip;',
  '&#x2019; &#X2019; &#x26 &#38 &#0038;x',
  '&copy 2024 &copy; &reg &not &notit; &notin; &notin',
  '&ampx &amp;amp; &amp= &lt3 &gt&lt',
  '&nosuch; &nosuch &Nosuch &;  &#; &#x; &#xZZ; & alone, a && b, AT&T',
  '&#0; &#128; &#x80; &#x9F; &#xD800; &#1114112; &#99999999999999999999; &#x110000;',
  '&#x1F600; 😀 &amp; 😀 &fjlig; &NotNestedGreaterGreater; &lang; &rang;',
  'x < y > z, 3<4 & 5>2, &lt;b&gt;bold&lt;/b&gt; stays text',
  '</textarea><img src=x onerror="window.ran=1">&amp;<script>window.ran=1</script>',
  'a\r\nb &amp; c\td\u0000e &nbsp;f\u00a0g',
  '',
  'no references at all',
];

beforeAll(async () => {
  source = await startSourcePage('src/utils/text/html_entities.web', {});
  page = await (await (await launchBrowser()).newContext()).newPage();
  await page.goto(source.url);
  // The tests call `window.entry` straight away, so its presence is awaited as well as the
  // navigation.
  await page.waitForFunction('window.entry !== undefined');
});

afterAll(async () => {
  await closeBrowser();
  await source?.close();
});

it("the browser's decoding reads every text as the tables do", async () => {
  const inBrowser = await page.evaluate(`${JSON.stringify(TEXTS)}.map((text) => window.entry.decodeEntities(text))`);
  expect(inBrowser).toEqual(TEXTS.map(withTables));
});

it('decoding runs no markup and puts nothing into the page', async () => {
  await page.evaluate(`${JSON.stringify(TEXTS)}.forEach((text) => window.entry.decodeEntities(text))`);
  // An image's error handler fires after the decoding call has returned, so `window.ran` is read
  // only after a short wait.
  await page.waitForTimeout(100);
  expect(await page.evaluate('[window.ran, document.body.innerHTML]')).toEqual([undefined, '']);
});
