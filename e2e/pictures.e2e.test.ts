/*
 * Checks how pictures are drawn, by reading computed style and attributes off the image elements
 * in the page. Each test brings about one state: a header picture held back and then released, a
 * first-run illustration, or media requests that fail.
 */
import type { Locator, Route } from 'playwright-core';

import { closeBrowser, injectFault, newJourney, resetService, shown, waitForPath, webUrl } from './harness';

afterAll(closeBrowser);
afterEach(async () => {
  await resetService();
});

const GUEST = { continue_as_guest: 'true' };

/** How the browser draws a picture: fitted how, faded how, read as what. */
function look(picture: Locator) {
  return picture.evaluate((img: HTMLImageElement) => {
    const style = getComputedStyle(img);
    // The fade joins property and duration, as in "opacity 0.15s". A duration of 0s counts as
    // none, whatever property is named.
    return {
      fit: style.objectFit,
      opacity: style.opacity,
      fade: style.transitionDuration === '0s' ? 'none' : `${style.transitionProperty} ${style.transitionDuration}`,
      alt: img.getAttribute('alt'),
      lazy: img.loading === 'lazy',
    };
  });
}

describe('pictures on the web', () => {
  it('cards show their pictures at once; the header fades its in; both cover their box, only the header is read', async () => {
    const { page, errors } = await newJourney({ storage: GUEST });
    // The header's picture is the magazine issue's: held back, it waits unseen for its fade.
    const held: Route[] = [];
    // Set before the page opens. The handler only keeps the route, so the request hangs until
    // continue() is called on it.
    await page.route(/\/media\/212-/, (route) => held.push(route));
    await page.goto(webUrl('/'));
    await waitForPath(page, '/home_main');
    const header = page.getByRole('img', { name: /Issue 12/ });
    const headerOpacity = (opacity: string) =>
      page.waitForFunction(
        (o) =>
          Array.from(document.images).some((img) => /Issue 12/.test(img.alt) && getComputedStyle(img).opacity === o),
        opacity,
      );
    // The unseen state has to be caught before the requests are released, or the fade could be
    // over before anyone looked.
    await headerOpacity('0');
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute(/\/media\/212-/);
    await headerOpacity('1');
    await expect(look(header)).resolves.toMatchObject({ fit: 'cover', fade: 'opacity 0.15s', lazy: true });

    const card = shown(page, 'home-card').first().locator('img');
    await card.waitFor();
    await expect(look(card)).resolves.toEqual({ fit: 'cover', opacity: '1', fade: 'none', alt: '', lazy: true });
    expect(errors).toEqual([]);
  });

  it('a first-run illustration is fitted whole, and hidden from screen readers', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    const illustration = page.locator('img[src*="welcome"]');
    await expect(look(illustration)).resolves.toMatchObject({ fit: 'contain', opacity: '1', fade: 'none', alt: '' });
    expect(errors).toEqual([]);
  });

  it('a picture that cannot be loaded gives way to the no-image picture, with no broken one left', async () => {
    // Must precede the page load, since the cards ask for their pictures as soon as they show.
    await injectFault({ kind: 'status', status: 404, path: 'media/', count: 100 });
    const { page, errors } = await newJourney({ storage: GUEST });
    await page.goto(webUrl('/'));
    const card = shown(page, 'home-card').first();
    await card.locator('img[src*="no_image"]').waitFor();
    // A picture that failed to load has a natural width of 0. The single true demands exactly one
    // picture in the card, and a loaded one.
    await expect(
      card.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.naturalWidth > 0)),
    ).resolves.toEqual([true]);
    expect(errors).toEqual([]);
  });
});
