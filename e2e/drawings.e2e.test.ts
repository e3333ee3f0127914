/*
 * Checks the app's icons as the browser holds them: real SVG elements with the right size, paint
 * and screen reader attributes. `drawing` and `paint` run a function in the page and return plain
 * values, which the tests compare. The first test holds back the item request to catch the
 * spinner, then lets it go and examines the item page and tab bar; the second covers the first-run
 * logo and a sign-in field.
 */
import type { Locator, Page, Route } from 'playwright-core';

import { closeBrowser, newJourney, resetService, shown, waitForPath, webUrl } from './harness';

afterAll(closeBrowser);
afterEach(async () => {
  await resetService();
});

/**
 * Storage holds only text, so the user record is serialised.
 */
const SIGNED_IN = { user: JSON.stringify({ user_email: 'demo@kelvari.test', first_name: 'Demo', jwt_tkn: 'x' }) };
const TABS = ['Home', 'Browse', 'Magazine', 'Profile'];

/**
 * A drawing as the browser has it: a real SVG element, its laid-out size (before any turning), what
 * screen readers are told, its shapes.
 */
function drawing(svg: Locator) {
  return svg.evaluate((element) => {
    // `clientWidth` ignores transforms: a 36 pixel square turned by 45 degrees would have a
    // bounding box about 51 wide, so a turning spinner could not be compared with a fixed size
    // that way.
    return {
      tag: element.namespaceURI === 'http://www.w3.org/2000/svg' ? element.tagName : `not svg: ${element.tagName}`,
      size: [element.clientWidth, element.clientHeight],
      ariaHidden: element.getAttribute('aria-hidden'),
      role: element.getAttribute('role'),
      shapes: Array.from(element.querySelectorAll('*'), (shape) => shape.tagName).join(' '),
    };
  });
}

/** A shape's attributes, and the stroke and fill the browser paints it with. */
function paint(shape: Locator, names: string[]) {
  return shape.evaluate((element, attributes) => {
    const style = getComputedStyle(element);
    // Stroke and fill are the computed colours, while the names asked for give the attributes as
    // written, or null where one is missing.
    const values: Record<string, string | null> = { stroke: style.stroke, fill: style.fill };
    for (const name of attributes) values[name] = element.getAttribute(name);
    return values;
  }, names);
}

/** Holds the item requests back until the returned function lets them go. */
async function holdItemRequests(page: Page): Promise<() => Promise<void>> {
  // Has to be called before the page is opened, or the item request would already be on its way.
  const held: Route[] = [];
  let holding = true;
  await page.route('**/wp-json/api/user/single_obj**', (route) => (holding ? held.push(route) : route.continue()));
  return async () => {
    // Cleared before the held requests go out, so that one arriving meanwhile passes straight
    // through instead of joining a list nobody empties any more.
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
}

describe('drawn icons on the web', () => {
  it('the spinner, the back arrow, the heart and the tab bar are SVG drawings hidden from screen readers', async () => {
    const { page, errors } = await newJourney({ storage: SIGNED_IN });
    const release = await holdItemRequests(page);
    await page.goto(webUrl('/home_main/browse/item/101?type=story'));

    // The spinner turns a circle whose dash leaves a gap; the progress bar around it is what is read.
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await spinner.waitFor();
    await expect(drawing(spinner.locator('svg'))).resolves.toEqual({
      tag: 'svg',
      size: [36, 36],
      ariaHidden: 'true',
      role: null,
      shapes: 'circle',
    });
    const ring = await paint(spinner.locator('circle'), ['r', 'stroke-width', 'stroke-dasharray', 'stroke-linecap']);
    // The radius of 16.5 plus half the stroke of 3 makes 18, half of the 36 pixel size, so the
    // ring reaches exactly to the edge.
    expect(ring).toMatchObject({ r: '16.5', 'stroke-width': '3', 'stroke-linecap': 'round', fill: 'none' });
    // Two numbers are a dash and a gap; a single one would make both equally long.
    expect(ring['stroke-dasharray']).toMatch(/^\d+(\.\d+)? \d+(\.\d+)?$/);
    await release();

    const item = shown(page, 'single-resource');
    await item.getByTestId('single-resource-header').waitFor();
    const back = item.getByRole('button', { name: 'Back' });
    await expect(drawing(back.locator('svg'))).resolves.toEqual({
      tag: 'svg',
      size: [24, 24],
      ariaHidden: 'true',
      role: null,
      shapes: 'path',
    });

    // Outlined until saved, then filled in the stroke's colour.
    const outlined = item.getByRole('button', { name: 'Save', exact: true }).getByTestId('heart-outlined');
    await expect(drawing(outlined)).resolves.toMatchObject({ tag: 'svg', size: [12, 12], ariaHidden: 'true' });
    await expect(paint(outlined.locator('path'), ['stroke-width'])).resolves.toMatchObject({
      fill: 'none',
      'stroke-width': '2.4',
    });
    // The button's name changes once the item is saved, so finding it by the new name below also
    // waits for that. `exact` matters: a loose "Save" would match "Remove from saved content" too.
    await item.getByRole('button', { name: 'Save', exact: true }).click();
    const filled = item.getByRole('button', { name: 'Remove from saved content' }).getByTestId('heart-filled');
    const heart = await paint(filled.locator('path'), ['stroke-width']);
    expect(heart).toMatchObject({ 'stroke-width': '0' });
    // The outline has no width now, so the fill alone has to carry the colour.
    expect(heart.fill).toBe(heart.stroke);

    // Asset icons paint in the colour they are given (`currentColor`); the tab's own name is what is read.
    const bar = shown(page, 'bottom-bar');
    for (const label of TABS) {
      // Matches the beginning of the id only, as its ending may differ.
      const icon = bar.getByRole('tab', { name: label }).locator(`[data-testid^="tab-icon-${label}-"]`);
      await expect(drawing(icon)).resolves.toMatchObject({ tag: 'svg', size: [24, 24], ariaHidden: 'true' });
      // Both colours are read as computed values, so `currentColor` is already resolved and the
      // two strings can be compared directly.
      const colour = await icon.evaluate((svg) => getComputedStyle(svg).color);
      await expect(paint(icon.locator('[stroke]').first(), [])).resolves.toMatchObject({ stroke: colour });
    }
    // No icon may be announced as an image of its own beside the tab's name.
    await expect(bar.getByRole('img').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('the first-run logo is an image named after the app; a field’s icon is hidden beside its label', async () => {
    const { page, errors } = await newJourney();
    await page.goto(webUrl('/'));
    await waitForPath(page, '/auth');
    // Requires the image role and the `svg` element in one, so an ordinary picture with the same
    // name would not do.
    const logo = page.getByRole('img', { name: 'Kelvari' }).and(page.locator('svg')).first();
    const drawn = await drawing(logo);
    expect(drawn).toMatchObject({ tag: 'svg', ariaHidden: null, role: 'img' });
    expect(drawn.shapes).toMatch(/^g rect path circle path/);
    // Laid out at the size it asks for, its shapes with real geometry.
    await expect(
      logo.evaluate((svg) => {
        // `getBBox` measures the shapes themselves, so an SVG that has a size but draws nothing
        // gives zero and fails.
        const shapes = (svg as SVGSVGElement).getBBox();
        return [
          svg.clientWidth === Math.round(Number(svg.getAttribute('width'))),
          shapes.width > 0 && shapes.height > 0,
        ];
      }),
    ).resolves.toEqual([true, true]);

    await page.goto(webUrl('/sign_in'));
    const email = page.getByTestId('sign-in-email');
    await expect(drawing(email.locator('svg'))).resolves.toMatchObject({ tag: 'svg', ariaHidden: 'true' });
    await expect(email.getByRole('img').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});
