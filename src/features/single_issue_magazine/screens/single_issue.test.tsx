/*
 * Drives the screen of one magazine issue through real navigation, controllers and an HTTP content
 * service, then checks what a reader sees. Most tests go through `openIssue`, which opens an item
 * from the Home tab, checks the loader, and hands back the controllers so that a test can compare
 * their state with the screen. Taps on the contents, the PDF button and the back controls then
 * move the page stack, which `stacks()` lists from the tab root upwards. Two tests part from that
 * path: one checks `cleanExcerpt` alone, and one taps a row of the magazine list so that a preview
 * is drawn before the answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { when } from 'mobx';
import { BackHandler } from 'react-native';

import { BrowseController } from '@/features/browse/controller/browse_controller';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { SingleIssueRepo } from '@/features/single_issue_magazine/repository/single_issue_repo';
import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import { SingleResourceRepo } from '@/features/single_resource_articles/repository/single_resource_repo';
import { captureBackHandlers } from '@/test_utils/back_key';
import { holdNextAnswer } from '@/test_utils/held_answer';
import { openItem, pressTab, renderScreen, stacks } from '@/test_utils/render_screen';
import { Get } from '@/utils/dependency_injection/container';
import { rootNavigation } from '@/utils/navigation/navigation_ref';
import { RouteName } from '@/utils/navigation/routes';
import { documentTitle } from '@/utils/navigation/screen_titles';
import { withContentService } from '@content-service/testing';

import { cleanExcerpt } from './single_issue';

const cs = withContentService();

/** What the browser's tab would show for the page in view. */
const pageTitle = () => documentTitle(rootNavigation.getCurrentOptions(), rootNavigation.getCurrentRoute());

afterEach(() => jest.restoreAllMocks());

/** Opens issue 209 ("Issue 9: Codes &#038; Ciphers") on the Home tab the way the magazine list does. */
async function openIssue(id = 209) {
  await renderScreen(RouteName.homeMain, { service: cs });
  // Started but not awaited, so the loader can still be seen on the next line; awaiting here would
  // let the answer replace it first. The later `act` waits for the same promise and flushes the
  // renders it causes.
  const done = openItem({ id, type: 'publication' });
  expect(screen.getByTestId('single-issue-loading')).toBeOnTheScreen();
  await act(() => done);
  return {
    issue: Get.find(SingleIssueController),
    resource: Get.find(SingleResourceController),
    magazine: Get.find(MagazineController),
    browse: Get.find(BrowseController),
  };
}

describe('SingleIssue', () => {
  it('shows the header, the cleaned excerpt and the contents in order', async () => {
    const app = await openIssue();
    const date = app.issue.singleContentData?.date ?? '';
    // The day has two digits: "September 01, 2024" matches and "September 1, 2024" does not. The
    // empty fallback above fails here too, so a missing date cannot slip through to the upper-case
    // check.
    expect(date).toMatch(/^[A-Z][a-z]+ \d{2}, \d{4}$/);
    expect(screen.getByText(date.toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('Issue 9: Codes & Ciphers')).toBeOnTheScreen();
    // The cleaned excerpt is the sole child of its Text, so `children` is the string itself and
    // can be searched for leftover tags and entities.
    const description = screen.getByTestId('issue-description').props.children as string;
    expect(description).toContain('activities & lesson ideas');
    expect(description).not.toMatch(/<\/?p>|#038;/);
    expect(screen.getByText('Issue Content')).toBeOnTheScreen();
    // A pattern query returns its matches in tree order, so comparing the whole list checks the
    // order of the rows and that there is no extra one, not just that these five exist.
    expect(screen.getAllByTestId(/^issue-content-row-/).map((row) => row.props.testID)).toEqual(
      [120, 122, 124, 126, 208].map((id) => `issue-content-row-${id}`),
    );
  });

  it('is called by its issue, named on its cover, its contents a section under its title', async () => {
    await openIssue();
    const title = 'Kelvari Magazine Issue 9: Codes & Ciphers';
    expect(pageTitle()).toBe(`${title} – Kelvari`);
    expect(within(screen.getByTestId('single-issue-picture')).getByLabelText(title)).toBeOnTheScreen();
    // Pairs each heading's text with its level, so the comparison fails on a wrong level, a wrong
    // order or an additional heading.
    const headings = screen.getAllByRole('heading').map(({ props }) => [props.children, props['aria-level']]);
    expect(headings).toEqual([
      ['Issue 9: Codes & Ciphers', 1],
      ['Issue Content', 2],
    ]);
    // The viewer is a page of its own in the stack, so the current route changes with this press
    // and the tab title must follow it, here by the added "(PDF)".
    fireEvent.press(screen.getByText('View Issue'));
    expect(pageTitle()).toBe(`${title} (PDF) – Kelvari`);
  });

  it.each([
    // A paragraph's end leaves a space, so its last word and the next one do not run together.
    ['an excerpt in paragraphs', '<p>Maps &#038; codes</p><p>More</p>', 'Maps & codes More'],
    ['no tags at all', 'Plain', 'Plain'],
  ])('excerpt: %s', (_name, excerpt, shown) => {
    expect(cleanExcerpt(excerpt)).toBe(shown);
  });

  it('an issue without contents shows no "Issue Content" heading', async () => {
    // Injected before the issue is opened, since the request goes out as part of opening it. The
    // answer is a normal success whose contents list is empty, which makes `IssueContent` draw
    // nothing.
    cs.service.faults.inject({
      kind: 'status',
      path: 'user/single_obj',
      status: 200,
      json: [{ id: 300, tag: 'Issue 0', excerpt: '<p>Short</p>', featured_data: [] }],
    });
    await openIssue(300);
    expect(screen.getByText('Short')).toBeOnTheScreen();
    expect(screen.queryByText('Issue Content')).toBeNull();
  });

  it('an issue in the contents replaces the shown issue; the issue stays open', async () => {
    const app = await openIssue();
    fireEvent.press(screen.getByTestId('issue-content-row-208'));
    // The row's press handler does not hand back the promise of its load, so the test has to poll
    // until the new item is in the controller.
    await waitFor(() => expect(app.issue.singleContentData?.id).toBe(208));
    expect(app.magazine.isSingleIssueOpened).toBe(true);
    // Entry 208 is itself a publication, so it goes to the issue controller and the resource side
    // stays closed.
    expect(app.browse.isSingleResourceOpened).toBe(false);
    // In place of the other: its back goes to the tab root, not to issue 209.
    expect(stacks().tab).toEqual(['HomeRoot', 'Item']);
  });

  it('a resource in the contents opens over the issue; its back returns to the same issue, not reloaded', async () => {
    const app = await openIssue();
    // References are kept, not copies, because the checks after going back use `toBe`: a second
    // load with equal data would still give another object and fail.
    const issueBefore = app.issue.singleContentData;
    const scrollBefore = screen.getByTestId('single-issue-scroll');
    fireEvent.press(screen.getByTestId('issue-content-row-120'));
    await waitFor(() => expect(app.resource.singleContentData?.id).toBe(120));
    expect(app.browse.isSingleResourceOpened).toBe(true);
    expect(screen.getByTestId('single-resource')).toBeOnTheScreen();
    expect(stacks().tab).toEqual(['HomeRoot', 'Item', 'Item']);

    fireEvent.press(screen.getByTestId('item-back'));
    expect(screen.queryByTestId('single-resource')).toBeNull();
    expect(app.issue.singleContentData).toBe(issueBefore);
    // Read straight after the back press with nothing awaited, so a reload started by going back
    // would show here as true.
    expect(app.issue.loadingData).toBe(false);
    // The same scroll view: the issue was kept, not built again.
    expect(screen.getByTestId('single-issue-scroll')).toBe(scrollBefore);
  });

  it('"View Issue" opens the viewer on the PDF address; back closes only the viewer', async () => {
    const pressBack = captureBackHandlers();
    const shell = jest.fn(() => true);
    // Added before any page is rendered, which makes it the oldest listener. React Native asks
    // back listeners from newest to oldest and stops at the first that returns true, so this one
    // hears the key only if no page took it.
    BackHandler.addEventListener('hardwareBackPress', shell);
    const app = await openIssue();
    fireEvent.press(screen.getByText('View Issue'));

    const viewer = screen.getByTestId('pdf-web-view');
    // Parsed as a URL because the PDF address travels inside a query value: `searchParams` decodes
    // it, so it can be compared with the raw `pdf-url` of the issue.
    const address = new URL(viewer.props.source.uri);
    expect(`${address.origin}${address.pathname}`).toBe(`${cs.url}/gview`);
    expect(address.searchParams.get('embedded')).toBe('true');
    expect(address.searchParams.get('url')).toBe(app.issue.singleContentData?.['pdf-url']);
    expect(screen.getByText('PDF Viewer')).toBeOnTheScreen();
    expect(screen.getByTestId('pdf-loading')).toBeOnTheScreen();

    // The test reports the end of the page load itself; the loading layer goes away on this event
    // and not after some time.
    act(() => fireEvent(viewer, 'loadingFinish', { nativeEvent: { url: viewer.props.source.uri } }));
    expect(screen.queryByTestId('pdf-loading')).toBeNull();

    expect(stacks().tab).toEqual(['HomeRoot', 'Item', 'Pdf']);
    pressBack();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    expect(shell).not.toHaveBeenCalled();
    expect(app.magazine.isSingleIssueOpened).toBe(true);
    expect(stacks().tab).toEqual(['HomeRoot', 'Item']);

    // Opened a second time to close it by the button on the page, since the first round used the
    // hardware key. Both ways have to leave the issue in place.
    fireEvent.press(screen.getByText('View Issue'));
    fireEvent.press(screen.getByTestId('pdf-viewer-back'));
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    expect(screen.getByTestId('single-issue')).toBeOnTheScreen();
  });

  it('a row tap draws the cover, date and tag at once and the contents with the answer; a resource in them likewise', async () => {
    await renderScreen(RouteName.homeMain, { service: cs });
    await pressTab('Magazine');
    const issue = Get.find(SingleIssueController);
    // Has to be set before the tap, because the repository is asked within the tap's own turn.
    // From here until `release()` the screen has only what the list row knew.
    const issueAnswer = holdNextAnswer(Get.find(SingleIssueRepo), 'getContentById');
    fireEvent.press(screen.getAllByTestId('magazine-row')[0]);
    expect(screen.getByRole('heading', { name: 'Issue 12: Energy for Everyone' })).toBeOnTheScreen();
    expect(screen.getByText('SEPTEMBER 01, 2024')).toBeOnTheScreen();
    expect(screen.getByTestId('single-issue-body-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Issue Content')).toBeNull();
    issueAnswer.release();
    // `when` resolves once the observable condition holds, and `act` around it lets React apply
    // the renders before the checks that follow.
    await act(() => when(() => !issue.loadingData));
    expect(screen.getByText('Issue Content')).toBeOnTheScreen();
    expect(screen.queryByTestId('single-issue-body-loading')).toBeNull();

    // Picks the first entry that is not a publication. A publication would replace the issue,
    // whereas this test needs a page opened over it with a preview of its own.
    const listed = issue.singleContentData!.featured_data!.find((entry) => entry.type !== 'publication')!;
    const resourceAnswer = holdNextAnswer(Get.find(SingleResourceRepo), 'getContentById');
    fireEvent.press(screen.getByTestId(`issue-content-row-${listed.id}`));
    // Searched within the resource's header because the issue is still mounted beneath, and its
    // contents row carries the same title.
    expect(within(screen.getByTestId('single-resource-header')).getByRole('heading')).toHaveTextContent(listed.title!);
    expect(screen.getByTestId('single-resource-body-loading')).toBeOnTheScreen();
    resourceAnswer.release();
    await act(() => when(() => !Get.find(SingleResourceController).loadingData));
    expect(screen.getByTestId('light-web-view')).toBeOnTheScreen();
  });

  it('back closes the issue', async () => {
    const app = await openIssue();
    fireEvent.press(screen.getByTestId('item-back'));
    expect(app.magazine.isSingleIssueOpened).toBe(false);
    expect(stacks().tab).toEqual(['HomeRoot']);
  });
});
