/*
 * Runs the Magazine tab in the rendered shell and checks its first page, pull-down, paging,
 * failure and offline states. The expected tags come from the catalogue, turned into plain text as
 * the rows show them. To look at a state between request and answer, a test holds the repository's
 * next answer, starts the load, waits until the request is sent and then releases it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { MagazineRepo } from '@/features/magazine/repository/magazine_repo';
import { holdNextAnswer } from '@/test_utils/held_answer';
import { pressTab, renderScreen } from '@/test_utils/render_screen';
import { Get } from '@/utils/dependency_injection/container';
import { RouteName } from '@/utils/navigation/routes';
import { INTERNAL_ERROR_MESSAGE } from '@/utils/networking/dio_client/dio_client';
import { Catalog, plainText } from '@content-service/catalog/catalog';
import { withContentService } from '@content-service/testing';

const cs = withContentService();
const issues = new Catalog().issues;

/** The Magazine tab of the real shell over the stand-in, its first page in. */
async function openMagazine() {
  const app = await renderScreen(RouteName.homeMain, { service: cs });
  await pressTab('Magazine');
  return app;
}

/**
 * The tag is the last text of a row, after the date, so the last match is the one to compare.
 */
const rowTags = () =>
  screen.getAllByTestId('magazine-row').map((row) => within(row).getAllByRole('text').at(-1)?.props.children);
/** The issue list's pull-down, as the gesture ends (the Home feed beneath has one of its own). */
const pullDown = () =>
  act(() => within(screen.getByTestId('magazine-list')).UNSAFE_getByType(RefreshControl).props.onRefresh());

// The offline test leaves its fake clock running, so the real one is put back here even when an
// expectation fails.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws a row per issue of the first page, newest first, under the "Magazine" bar', async () => {
  await openMagazine();
  expect(screen.getByRole('heading', { name: 'Magazine' })).toBeOnTheScreen();
  expect(rowTags()).toEqual(issues.slice(0, 5).map((issue) => plainText(issue.tag)));
});

it('a pull-down shows the loader until the first page is in again', async () => {
  await openMagazine();
  // Held before the pull, so that it catches the request this pull makes.
  const page = holdNextAnswer(Get.find(MagazineRepo), 'retrieveMagazines');
  await pullDown();
  expect(screen.getByTestId('list-progress')).toBeOnTheScreen();
  // The loader takes the list's place: rows of the earlier load are not kept on screen during a
  // reload.
  expect(screen.queryByTestId('magazine-row')).toBeNull();
  await act(() => page.sent);
  await act(async () => page.release());
  expect(await screen.findAllByTestId('magazine-row')).toHaveLength(5);
});

it('the end of the list asks for the next page, its spinner in the footer meanwhile', async () => {
  await openMagazine();
  const page = holdNextAnswer(Get.find(MagazineRepo), 'retrieveMagazines');
  fireEvent(screen.getByTestId('magazine-list'), 'endReached');
  expect(screen.getByTestId('footer-spinner')).toBeOnTheScreen();
  await act(() => page.sent);
  await act(async () => page.release());
  // The list draws six rows at first: the sixth is the next page's first issue.
  expect(await screen.findByTestId('list-footer-idle')).toBeOnTheScreen();
  expect(rowTags()).toEqual(issues.slice(0, 6).map((issue) => plainText(issue.tag)));
});

it('a first page that fails shows why with "Retry", which loads the issues', async () => {
  await openMagazine();
  // One answer fails, which the pull-down uses up; the request made by "Retry" then gets through.
  cs.service.faults.inject({ kind: 'status', status: 502, path: 'user/list_data', count: 1, html: '<h1>Down</h1>' });
  await pullDown();
  expect(await screen.findByText(INTERNAL_ERROR_MESSAGE)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findAllByTestId('magazine-row')).toHaveLength(5);
});

it('offline, the loader stays a second, then "No Internet Connection" with "Retry"', async () => {
  const { world } = await openMagazine();
  world.setReachable(false);
  // The clock is faked only once the tab is open. The callbacks left real let promise work go on
  // while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await pullDown();
  // At 999 ms the loader is still there; one more millisecond completes the second and brings the
  // message.
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(screen.getByTestId('list-progress')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
});
