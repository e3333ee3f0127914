/*
 * Checks the home feed and its header on a fully rendered screen, with the content service giving
 * prepared answers. The feed's items are set by each test, while the magazine list is either the
 * service's own or made to fail. Presses are then followed in two places: the calls that reach the
 * controllers loading a single item, and the flags that say which kind of item is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { when } from 'mobx';

import { BrowseController } from '@/features/browse/controller/browse_controller';
import { HomeController } from '@/features/home/controller/home_controller';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import { renderScreen, stacks } from '@/test_utils/render_screen';
import { Get } from '@/utils/dependency_injection/container';
import { RouteName } from '@/utils/navigation/routes';
import { withContentService } from '@content-service/testing';

/**
 * One service for the whole file: renderHome sets its answers here and hands the same service to
 * the screen.
 */
const cs = withContentService();

/** The feed's first answer holds these items; the magazine list answers as it is told. */
async function renderHome(items: object[], { magazines = true } = {}) {
  await renderScreen(RouteName.homeMain, {
    service: cs,
    before: async () => {
      // Each start-up load takes the answer set up just before it.
      cs.service.faults.inject({ kind: 'status', status: 200, path: 'user/list_data', count: 1, json: items });
      // The feed's load must end before the magazine controller is looked up. Both loads use the
      // same path and the prepared answer serves one request, so with both under way either could
      // take the items.
      const home = Get.find(HomeController);
      await when(() => !home.loadingData);
      // The failure also serves a single request, and leaves the magazine list empty. With
      // magazines left at true nothing is set up here, so the service answers with its own
      // content.
      if (!magazines) cs.service.faults.inject({ kind: 'status', status: 500, path: 'user/list_data', count: 1 });
      const magazine = Get.find(MagazineController);
      await when(() => !magazine.loadingData);
    },
  });
  return { home: Get.find(HomeController), magazine: Get.find(MagazineController), browse: Get.find(BrowseController) };
}

// Takes the spies off again, so calls made in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

it('every item gets a card; missing texts show empty, and a missing type opens a resource', async () => {
  // One full item with an entity in its title, one without title, tag and type, and one
  // publication, which opens by the other route.
  const items = [
    { id: 1, title: 'Rivers &#038; Roots', tag: 'story', type: 'story', date: 'March 02, 2023' },
    { id: 2, date: 'March 01, 2023' },
    { id: 3, title: 'Issue 9', tag: 'Issue 9', type: 'publication', date: 'February 01, 2023' },
  ];
  const { browse, magazine } = await renderHome(items);
  const cards = await screen.findAllByTestId('home-card');
  expect(cards).toHaveLength(3);
  expect(within(cards[0]).getByText('STORY')).toBeOnTheScreen();
  expect(within(cards[0]).getByText('Rivers & Roots')).toBeOnTheScreen();
  // The two empty texts are the tag and the title: the card still draws both when the item has
  // neither.
  expect(within(cards[1]).getAllByText('')).toHaveLength(2);

  // The spies still call the real methods, so the flags and the stack checked below follow from
  // the press itself.
  const resource = jest.spyOn(Get.find(SingleResourceController), 'getSingleContentByD');
  const issue = jest.spyOn(Get.find(SingleIssueController), 'getSingleContentByD');
  fireEvent.press(cards[1]);
  // A card with neither title nor tag gives its item no header before the answer.
  expect(resource).toHaveBeenCalledWith(2, '', undefined);
  // The pair reads resource first, then issue, so it shows both that the right one opened and that
  // the other stayed closed.
  expect([browse.isSingleResourceOpened, magazine.isSingleIssueOpened]).toEqual([true, false]);
  expect(stacks().tab).toEqual(['HomeRoot', 'Item']);

  // Closes the resource first; otherwise its flag would still be true when the publication is
  // checked.
  act(() => browse.updateIsSingleResourceOpened(false));
  fireEvent.press(screen.getAllByTestId('home-card')[2]);
  // The item has no picture, so the thumbnail is handed on as null.
  expect(issue).toHaveBeenCalledWith(3, 'publication', {
    title: 'Issue 9',
    tag: 'Issue 9',
    thumbnail: null,
    date: 'February 01, 2023',
  });
  expect([browse.isSingleResourceOpened, magazine.isSingleIssueOpened]).toEqual([false, true]);
});

it('while the magazine list is empty the header shows its placeholder and "Explore Now" does nothing', async () => {
  const { magazine } = await renderHome([{ id: 1, title: 'A' }], { magazines: false });
  // Makes sure the prepared failure did empty the list, since the checks below mean nothing
  // otherwise.
  expect(magazine.magazines).toHaveLength(0);
  expect(await screen.findByTestId('home-header-placeholder')).toBeOnTheScreen();
  const issue = jest.spyOn(Get.find(SingleIssueController), 'getSingleContentByD');
  fireEvent.press(screen.getByTestId('explore-now'));
  expect(issue).not.toHaveBeenCalled();
  expect(magazine.isSingleIssueOpened).toBe(false);
});

it('"Explore Now" opens the newest issue, and the feed is shown again where it was when it closes', async () => {
  const { magazine } = await renderHome([{ id: 1, title: 'A' }]);
  // Read from the loaded list instead of written out, so the test does not depend on the names in
  // the service's content.
  const newest = magazine.magazines[0];
  expect(screen.getByTestId('home-header-tag')).toHaveTextContent((newest.tag ?? '').toUpperCase());
  const issue = jest.spyOn(Get.find(SingleIssueController), 'getSingleContentByD');
  fireEvent.press(screen.getByTestId('explore-now'));
  const { title, tag, thumbnail, date } = newest;
  expect(issue).toHaveBeenCalledWith(newest.id, 'publication', { title, tag, thumbnail, date });
  expect(magazine.isSingleIssueOpened).toBe(true);
  // The feed stays mounted under the issue, so it keeps its place.
  expect(screen.getByTestId('home-list', { includeHiddenElements: true })).toBeTruthy();
  // Clearing the flag closes the issue. The next query leaves out includeHiddenElements, so the
  // list has to be visible again and not merely mounted.
  act(() => magazine.updateIsSingleIssueOpened(false));
  expect(screen.getByTestId('home-list')).toBeOnTheScreen();
});
