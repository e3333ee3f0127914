/*
 * Drives the list through sizes and scrolls sent by hand, and counts how often it asks for another
 * page. Two paths lead to an ask: a short list asks by itself once its footer is idle, and a long
 * one asks when scrolled near its end. Both go through the shared refresh controller, whose state
 * blocks further asks until a test settles it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { FlatList, Text } from 'react-native';

import { freshLook } from '@/test_utils/look_fixture';
import { RefreshController } from '@/utils/refresh/refresh_controller';

import { RefreshableList } from './refreshable_list';

/** A page source that answers when told: each ask puts the footer in "loading" until settled. */
function pages() {
  const refresh = new RefreshController();
  // Numbers the asks from 1, so `[1, 2]` means exactly two asks so far.
  const asked: number[] = [];
  const onLoadMore = () => {
    asked.push(asked.length + 1);
    // Leaves the idle state at once, as a real load would; that is what keeps the list from asking
    // again before the page is settled.
    refresh.requestLoading();
  };
  return { refresh, asked, onLoadMore };
}

function list(refresh: RefreshController, onLoadMore: () => void, items: readonly string[] = ['a', 'b']) {
  return (
    <RefreshableList
      testID="list"
      items={items}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshController={refresh}
      onRefresh={() => undefined}
      enablePullUp
      onLoadMore={onLoadMore}
      footer={() => null}
    />
  );
}

const renderList = (refresh: RefreshController, onLoadMore: () => void) => render(list(refresh, onLoadMore));

/**
 * No real layout happens in the test renderer, so both heights are sent as events. The list needs
 * both above zero before it compares them.
 */
const measure = (box: number, content: number) => {
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: box } } });
  fireEvent(list, 'contentSizeChange', 375, content);
};

describe('a list shorter than its box', () => {
  beforeEach(() => freshLook());

  it('asks for the next page each time its footer is idle again, until it fills its box', () => {
    const { refresh, asked, onLoadMore } = pages();
    renderList(refresh, onLoadMore);
    // 200 of content in a box of 600, with both entries drawn and the footer idle: the list asks
    // without a scroll.
    act(() => measure(600, 200));
    expect(asked).toEqual([1]);
    // A page that added nothing visible (another category's items): still short, so on it goes.
    act(() => refresh.loadComplete());
    expect(asked).toEqual([1, 2]);
    // The new height comes in the same `act` as the idle state. Settled first in an `act` of its
    // own, the list would still see 200 in 600 and ask a third time.
    act(() => {
      measure(600, 900);
      refresh.loadComplete();
    });
    expect(asked).toEqual([1, 2]);
  });

  it('a height measured before more entries came (a search just cleared) does not count until they are drawn', () => {
    const { refresh, asked, onLoadMore } = pages();
    // Starts out loading, so the measuring below asks nothing and the entries can change before
    // the footer turns idle.
    refresh.requestLoading();
    const { rerender } = renderList(refresh, onLoadMore);
    act(() => measure(600, 200));
    // More entries than the list draws at once: its last one is not drawn yet.
    rerender(
      list(
        refresh,
        onLoadMore,
        Array.from({ length: 20 }, (_, i) => `item-${i}`),
      ),
    );
    // The 200 was measured with two entries. The last one drawn was the second, not the twentieth,
    // so the height is not taken as the whole list's.
    act(() => refresh.loadComplete());
    expect(asked).toEqual([]);
  });

  it('a grid entry that lands in a row it already has keeps the height and still asks on', () => {
    const { refresh, asked, onLoadMore } = pages();
    refresh.requestLoading();
    const { rerender } = renderList(refresh, onLoadMore);
    act(() => measure(600, 200));
    rerender(list(refresh, onLoadMore, ['a', 'b', 'c']));
    // No new size is sent, yet the third entry has been drawn, so the old 200 now counts for all
    // three and the list asks.
    act(() => refresh.loadComplete());
    expect(asked).toEqual([1]);
  });

  it.each([
    ['a failed page waits for "Retry"', (r: RefreshController) => r.loadFailed()],
    ['the last page ends it', (r: RefreshController) => r.loadNoData()],
  ])('%s', (_name, settle) => {
    const { refresh, asked, onLoadMore } = pages();
    renderList(refresh, onLoadMore);
    act(() => measure(600, 200));
    // The list is still short at 200 in 600; only the state, no longer idle, holds back a second
    // ask.
    act(() => settle(refresh));
    expect(asked).toEqual([1]);
  });
});

describe('a long list', () => {
  beforeEach(() => freshLook());

  // Few enough that the list draws them all at once (its end counts only once its last row is drawn).
  const items = Array.from({ length: 6 }, (_, i) => `item-${i}`);
  /** A scroll that leaves `left` pixels of content below a box 600 high, 3,000 of content in all. */
  const scrollTo = (left: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 3000 - 600 - left },
        contentSize: { width: 375, height: 3000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });

  it('asks for the next page about a screen before its end, and once while it loads', () => {
    const { refresh, asked, onLoadMore } = pages();
    render(list(refresh, onLoadMore, items));
    // Content of 3000 is taller than the box, so the list does not ask by itself and only the
    // scrolls below can cause an ask.
    act(() => measure(600, 3000));
    // The end threshold is one box height, here 600: 700 left is still too far, 500 left is within
    // it.
    act(() => scrollTo(700));
    expect(asked).toEqual([]);
    act(() => scrollTo(500));
    expect(asked).toEqual([1]);
    // Both scrolls are nearer the end, but the first ask has not been settled, so they add
    // nothing.
    act(() => scrollTo(100));
    act(() => scrollTo(0));
    expect(asked).toEqual([1]);
  });

  it('hands the list view one array while the entries stay, and a new one when they change in place', () => {
    const { refresh, onLoadMore } = pages();
    // A push keeps this same array object, so the list view would see no change if it were handed
    // the array itself.
    const entries = observable.array(['a', 'b'], { deep: false });
    render(list(refresh, onLoadMore, entries));
    const data = () => screen.UNSAFE_getByType(FlatList).props.data as string[];
    const first = data();
    // The footer changing draws the list view again, with the same entries.
    act(() => refresh.requestLoading());
    // `toBe` compares identity: an equal copy made at each drawing would fail here.
    expect(data()).toBe(first);
    act(() => {
      runInAction(() => void entries.push('c'));
    });
    expect(data()).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('c')).toBeOnTheScreen();
  });
});
