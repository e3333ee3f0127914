import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenUtil } from '@/utils/theme/screen_util';

/** A readable column on a wide window: forms, settings pages, an item's page. */
export const COLUMN_MAX_WIDTH = 720;
/** Card lists on a wide window lay their cards out in a grid up to this width. */
export const GRID_MAX_WIDTH = 1200;
/** The narrowest grid cell: about a phone's width, so a card keeps its phone proportions. */
export const GRID_MIN_CELL_WIDTH = 320;

export type ContentKind = 'column' | 'grid';

/** How wide a page's content is on a window of the given width. */
export function contentWidthFor(kind: ContentKind, windowWidth: number): number {
  if (windowWidth < ScreenUtil.wideFrom) return windowWidth;
  return Math.min(windowWidth, kind === 'grid' ? GRID_MAX_WIDTH : COLUMN_MAX_WIDTH);
}

/** How many cards of at least phone width fit side by side in a grid this wide. */
export function gridColumnsFor(contentWidth: number): number {
  if (contentWidth < ScreenUtil.wideFrom) return 1;
  return Math.max(1, Math.floor(contentWidth / GRID_MIN_CELL_WIDTH));
}

const ContentWidth = createContext<number | undefined>(undefined);

/**
 * The width the view is laid out in: its page's column, its grid cell, or (outside any) the window.
 * Full-width buttons, list rows and header pictures take this instead of the window's width.
 */
export function useContentWidth(): number {
  const given = useContext(ContentWidth);
  return given ?? ScreenUtil.current.screenSize.width;
}

/** The width a page of this kind lays its content out in, on the window as it is now. */
export function usePageWidth(kind: ContentKind = 'column'): number {
  return contentWidthFor(kind, ScreenUtil.current.screenSize.width);
}

/** Lays its children out as if the screen were `width` wide. */
export function ContentWidthProvider({ width, children }: { width: number; children: ReactNode }) {
  return <ContentWidth.Provider value={width}>{children}</ContentWidth.Provider>;
}

/**
 * A list's grid on a wide window: spread onto a FlatList. Each entry is laid out in a cell as if the
 * screen were the cell's width; on a phone the list keeps one column and its entries as they are.
 * `width` is the list's own width when it is narrower than the page (a padded list).
 */
export function useGridList<T>(renderItem: ListRenderItem<T>, options: { enabled?: boolean; width?: number } = {}) {
  const pageWidth = useContentWidth();
  const width = options.width ?? pageWidth;
  const numColumns = options.enabled === false ? 1 : gridColumnsFor(width);
  const cellWidth = width / numColumns;
  const renderCell = useCallback<ListRenderItem<T>>(
    (info) => (
      <View style={{ width: cellWidth }}>
        <ContentWidthProvider width={cellWidth}>{renderItem(info)}</ContentWidthProvider>
      </View>
    ),
    [renderItem, cellWidth],
  );
  return {
    // A list cannot change its number of columns in place: another count is another list.
    key: `columns-${numColumns}`,
    numColumns,
    renderItem: numColumns > 1 ? renderCell : renderItem,
  };
}

export interface ScreenColumnProps {
  kind?: ContentKind;
  children?: ReactNode;
  /** The page around the column (its background). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page's content centred at its readable width; on a phone it is the whole screen. Follows the
 * window as it is resized.
 */
export const ScreenColumn = observer(function ScreenColumn({
  kind = 'column',
  children,
  style,
  testID,
}: ScreenColumnProps) {
  const width = usePageWidth(kind);
  return (
    <View style={[styles.page, style]} testID={testID}>
      <View style={[styles.column, { width }]}>
        <ContentWidthProvider width={width}>{children}</ContentWidthProvider>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, maxWidth: '100%' },
});
