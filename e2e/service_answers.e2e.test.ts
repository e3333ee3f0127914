/*
 * Checks how the app shows answers that are irregular or empty: no page total, entities in titles
 * and tags, a mistyped item, a search without results. Most tests first read the service's own
 * list through everything(), then alter its answers with setQuirks, and only then open the app.
 * That order matters, since the unaltered list is what the screen is compared with and the page
 * must load under the altered answers.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, newJourney, resetService, screenshot, serviceUrl, setQuirks, shown, webUrl } from './harness';

// The real Content Service is a site edited by people: the stand-in answers the same way here.
afterAll(closeBrowser);
afterEach(async () => {
  await resetService();
});

const GUEST = { continue_as_guest: 'true' };

interface Entry {
  id: number;
  title: string;
  tag: string | null;
}

async function everything(): Promise<Entry[]> {
  // Asks for a single page of 100, so the result stands for the whole content only while the
  // service has no more items than that.
  const response = await fetch(serviceUrl('/wp-json/api/user/list_data?per_page=100&page=1'));
  return (await response.json()) as Entry[];
}

async function openBrowse(page: Page): Promise<void> {
  await page.goto(webUrl('/home_main/browse'));
  await shown(page, 'browse-list-all').waitFor({ timeout: 20000 });
}

/** What the rows of the ALL list read (tag and title). */
const allRows = (page: Page) =>
  page
    .getByTestId('browse-list-all')
    .getByTestId('browse-row')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));

describe('answers as the real site gives them', () => {
  // Each row gives the tab's label, the text looked for in an item's tag, and the word that ends
  // the list's test id.
  it.each([
    ['COMICS', 'Comic', 'comics'],
    ['LESSON PLANS', 'Lesson Plan', 'lessonPlans'],
  ])('the %s tab holds every item of its kind, without a search', async (tab, marker, kind) => {
    // An item with a null tag yields undefined here and is left out.
    const whole = (await everything()).filter((e) => e.tag?.includes(marker));
    // Without a page total the app must page on by the length of each page.
    await setQuirks({ totalPagesHeader: null, defaultPerPage: 10 });
    const { page, errors } = await newJourney({ storage: GUEST });
    await openBrowse(page);
    await page.getByRole('tab', { name: tab }).click();
    const list = page.getByTestId(`browse-list-${kind}`);
    // The tab fills the screen by itself, then pages on as it is scrolled, until the service has no more.
    await list.getByTestId('browse-row').first().waitFor({ timeout: 20000 });
    await list.hover();
    const end = list.getByTestId('list-footer-noMoreData');
    // Scrolls at most 30 times and stops once the footer is there. If it never comes, the wait
    // after the loop fails the test.
    for (let i = 0; i < 30 && (await end.count()) === 0; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    await end.waitFor();
    const titles = await list
      .getByTestId('browse-row')
      .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').toLowerCase()));
    // The equal count rules out repeated or foreign rows, and the loop below rules out missing
    // ones.
    expect(titles).toHaveLength(whole.length);
    for (const entry of whole) {
      // The service sends an ampersand as an entity: 'Tom &#038; Jerry' is looked for as 'tom &
      // jerry'. Both sides are in lower case, so capitals used for display do not matter.
      const title = entry.title.replace('&#038;', '&').toLowerCase();
      expect(titles.some((text) => text.includes(title))).toBe(true);
    }
    await screenshot(page, `answers-${kind}-tab-whole`);
    expect(errors).toEqual([]);
  });

  it('a search without results says so, and the clear control brings the lists back', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    await openBrowse(page);
    await page.getByTestId('browse-search').fill('zzzq');
    // The message may be present in more than one list, so hidden copies are filtered out before
    // the first is taken.
    await page.getByText('No results for “zzzq”').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'answers-no-results');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await shown(page, 'browse-row').first().waitFor();
    expect(await page.getByTestId('browse-search').inputValue()).toBe('');
    await page.waitForFunction(() => location.search === '');
    expect(errors).toEqual([]);
  });

  it('titles and tags read as their editors wrote them, entities and all', async () => {
    const [newest] = await everything();
    // Covers a numeric entity for the apostrophe and both a numeric and a named one for the
    // ampersand. The tag must be decoded and put in capitals, giving 'STORY & SONG'.
    await setQuirks({
      edits: { [newest.id]: { set: { title: 'It&#8217;s Tom &#038; Jerry &amp; Co', tag: 'Story &amp; Song' } } },
    });
    const { page, errors } = await newJourney({ storage: GUEST });
    await page.goto(webUrl('/'));
    const card = shown(page, 'home-card').first();
    await card.waitFor({ timeout: 20000 });
    await expect(card.textContent()).resolves.toContain('It’s Tom & Jerry & Co');
    await expect(card.textContent()).resolves.toContain('STORY & SONG');
    await openBrowse(page);
    expect((await allRows(page))[0]).toContain('It’s Tom & Jerry & Co');
    await screenshot(page, 'answers-decoded-titles');
    expect(errors).toEqual([]);
  });

  it('one mistyped item leaves the rest of the list and its paging intact', async () => {
    const entries = await everything();
    const bad = entries[1];
    // Spoils the second entry, so it has good neighbours on both sides: its id becomes a string
    // and its date a number.
    await setQuirks({ edits: { [bad.id]: { set: { id: String(bad.id), date: 20240101 } } } });
    const { page, errors } = await newJourney({ storage: GUEST });
    await page.goto(webUrl('/'));
    await shown(page, 'home-card').first().waitFor({ timeout: 20000 });
    const cards = () =>
      shown(page, 'home-card').evaluateAll((all) =>
        all.map((card) => card.querySelector('[data-testid="home-card-title"]')?.textContent ?? ''),
      );
    const first = await cards();
    expect(first).toContain(entries[0].title.replace('&#038;', '&'));
    // The mistyped item is dropped from the feed, while the one before it stays.
    expect(first).not.toContain(bad.title.replace('&#038;', '&'));
    expect(await page.getByText(/Unexpected answer/).count()).toBe(0);
    // The next page still comes when the feed is scrolled to its end.
    await shown(page, 'home-list').hover();
    await page.mouse.wheel(0, 4000);
    // More cards than at first means another page has come. A page that lost one item is shorter
    // than the service sent it, and must not be taken for the last.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="home-card"]').length > count,
      first.length,
    );
    await screenshot(page, 'answers-one-bad-item');
    expect(errors).toEqual([]);
  });
});
