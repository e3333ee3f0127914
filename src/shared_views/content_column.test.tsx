/*
 * Checks the width that content is laid out in, from phones to wide windows. The sizing functions
 * are tested directly with a table; the column and the grid are then rendered once and resized
 * through `initTheme`, so they must follow the window by themselves. `freshLook` sets the window
 * before each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { TickBox } from '@/features/authentication/screens/tick_box';
import { freshLook } from '@/test_utils/look_fixture';
import { RefreshController } from '@/utils/refresh/refresh_controller';
import { initTheme } from '@/utils/theme/init_theme';

import { ScreenColumn, contentWidthFor, gridColumnsFor, useContentWidth } from './content_column';
import { RefreshableList } from './refreshable_list';

/**
 * A probe that prints the width its surroundings hand down, which lets a test read it as text
 * without any real layout.
 */
function ShowWidth({ testID }: { testID: string }) {
  return <Text testID={testID}>{String(useContentWidth())}</Text>;
}

/**
 * Merges an element's style array into one object, so single values can be read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('content width on phones and wide windows', () => {
  it.each([
    // window width, column width, grid width, grid columns
    ['a phone', 375, 375, 375, 1],
    ['the widest phone layout', 599, 599, 599, 1],
    ['a small tablet', 600, 600, 600, 1],
    ['half a Chromebook', 683, 683, 683, 2],
    ['a Chromebook', 1366, 720, 1200, 3],
  ])('%s (%i px)', (_name, window, column, grid, columns) => {
    expect(contentWidthFor('column', window)).toBe(column);
    expect(contentWidthFor('grid', window)).toBe(grid);
    // The count comes from the grid width, not the window: 1366 is capped at 1200, and 1200 / 320
    // = 3.75 gives 3. 600 / 320 gives 1, and 683 / 320 gives 2.
    expect(gridColumnsFor(contentWidthFor('grid', window))).toBe(columns);
  });

  it('a page column follows a resize without losing what it shows', () => {
    freshLook({ width: 1366, height: 768 });
    render(
      <ScreenColumn>
        <ShowWidth testID="width" />
      </ScreenColumn>,
    );
    expect(screen.getByTestId('width')).toHaveTextContent('720');
    // No second render call: the new width can only show if the column re-renders on the change.
    act(() => initTheme({ width: 683, height: 768 }));
    expect(screen.getByTestId('width')).toHaveTextContent('683');
    act(() => initTheme({ width: 375, height: 812 }));
    expect(screen.getByTestId('width')).toHaveTextContent('375');
  });

  it('a card list is a grid of phone-wide cells on a wide window and one column on a phone', () => {
    freshLook({ width: 1366, height: 768 });
    const items = ['a', 'b', 'c', 'd'];
    render(
      <ScreenColumn kind="grid">
        <RefreshableList
          grid
          items={items}
          keyExtractor={(item) => item}
          renderItem={({ item }) => <ShowWidth testID={`cell-${item}`} />}
          refreshController={new RefreshController()}
          onRefresh={() => undefined}
          enablePullUp={false}
          onLoadMore={() => undefined}
          footer={() => null}
        />
      </ScreenColumn>,
    );
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(3);
    // Three columns share 1200, so each cell tells its content that it is 400 wide.
    expect(screen.getByTestId('cell-a')).toHaveTextContent('400');
    act(() => initTheme({ width: 375, height: 812 }));
    // The list is looked up again after the resize, since another column count calls for another
    // list. With one column the entry sees the full 375.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(1);
    expect(screen.getByTestId('cell-d')).toHaveTextContent('375');
  });

  it.each([
    [375, 812],
    [390, 844],
    [1366, 768],
  ])('a tick box stays square at %i × %i', (width, height) => {
    freshLook({ width, height });
    render(<TickBox value={false} onChanged={() => undefined} label="Magazine" testID="box" />);
    const { width: boxWidth, height: boxHeight } = flat('box');
    // Compared to six decimals, because scaled sizes can differ by floating-point rounding.
    expect(boxWidth).toBeCloseTo(boxHeight as number, 6);
  });
});
