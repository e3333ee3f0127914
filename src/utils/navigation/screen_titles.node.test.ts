/*
 * Checks how the browser's title is chosen: the screen's own title option first, then the title
 * its route declares, then the app name alone. The helper that makes an item page's title option
 * is tested separately.
 */
import { RouteName } from './routes';
import { documentTitle, withItemTitle } from './screen_titles';

describe('the document title', () => {
  it.each<[string, { title?: string } | undefined, string | undefined, string]>([
    ['a tab root', {}, 'BrowseRoot', 'Browse – Kelvari'],
    ['a page in a tab', {}, 'Settings', 'Settings – Kelvari'],
    ['a root page', {}, RouteName.signIn, 'Sign In – Kelvari'],
    ['the Home tab before its stack is in', {}, 'HomeTab', 'Home – Kelvari'],
    ['an item once it is in', { title: 'Build a Solar Oven' }, 'Item', 'Build a Solar Oven – Kelvari'],
    ['an item still loading', { title: undefined }, 'Item', 'Item – Kelvari'],
    ['the blank first route', {}, RouteName.initial, 'Kelvari'],
    ['no screen yet', undefined, undefined, 'Kelvari'],
  ])('of %s', (_name, options, route, title) => {
    expect(documentTitle(options, route === undefined ? undefined : { name: route })).toBe(title);
  });

  it.each([
    ['Item', 'Issue 3: Sky & Space', 'Issue 3: Sky & Space'],
    ['Pdf', 'Issue 3: Sky & Space', 'Issue 3: Sky & Space (PDF)'],
    ['Item', '', undefined],
  ])('a %s page showing %j is titled %j', (route, item, title) => {
    // An empty item title must give undefined, so that the title declared by the route stands
    // until there is a real one.
    expect(withItemTitle(route, item)).toBe(title);
  });
});
