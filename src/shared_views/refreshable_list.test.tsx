import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshLook } from '@/test_utils/look_fixture';
import { RefreshController } from '@/utils/refresh/refresh_controller';

import { RefreshableList } from './refreshable_list';

/** A page source that answers when told: each ask puts the footer in "loading" until settled. */
function pages() {
  const refresh = new RefreshController();
  const asked: number[] = [];
  const onLoadMore = () => {
    asked.push(asked.length + 1);
    refresh.requestLoading();
  };
  return { refresh, asked, onLoadMore };
}

function list(refresh: RefreshController, onLoadMore: () => void, items = ['a', 'b']) {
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
    act(() => measure(600, 200));
    expect(asked).toEqual([1]);
    // A page that added nothing visible (another category's items): still short, so on it goes.
    act(() => refresh.loadComplete());
    expect(asked).toEqual([1, 2]);
    act(() => {
      measure(600, 900);
      refresh.loadComplete();
    });
    expect(asked).toEqual([1, 2]);
  });

  it('a height measured before more entries came (a search just cleared) does not count until they are drawn', () => {
    const { refresh, asked, onLoadMore } = pages();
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
    act(() => refresh.loadComplete());
    expect(asked).toEqual([]);
  });

  it('a grid entry that lands in a row it already has keeps the height and still asks on', () => {
    const { refresh, asked, onLoadMore } = pages();
    refresh.requestLoading();
    const { rerender } = renderList(refresh, onLoadMore);
    act(() => measure(600, 200));
    rerender(list(refresh, onLoadMore, ['a', 'b', 'c']));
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
    act(() => settle(refresh));
    expect(asked).toEqual([1]);
  });
});
