import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { LoadState, RefreshController } from '@/utils/refresh/refresh_controller';
import { AppColors } from '@/utils/theme/app_colors';
import { AppTextStyles } from '@/utils/theme/app_text_styles';
import type { AppTheme } from '@/utils/theme/app_theme';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { CircularProgress } from './circular_progress';
import { useGridList } from './content_column';

export const FOOTER_HEIGHT = 60;

/** A row's key: its record's id, or its place when the record came without one. */
export const keyById = (item: { readonly id: number | null }, index: number) =>
  item.id !== null ? String(item.id) : `index-${index}`;

/**
 * The heights of a list's rows, margins included, when the row styles fix them: the first row may
 * differ (its wider top gap). On a grid they are the heights of its lines of cells.
 */
export interface RowHeights {
  first: number;
  other: number;
}

/** Where row `index` lies in a list of rows of these heights (the list has no header above it). */
export function rowLayout({ first, other }: RowHeights, index: number) {
  return { length: index === 0 ? first : other, offset: index === 0 ? 0 : first + (index - 1) * other, index };
}

/**
 * The list as the list view is handed it: one array for as long as its entries stay the same. A
 * controller's observable list changes in place, and the list view only redraws for another array.
 */
function useStableItems<T>(items: readonly T[]): T[] {
  const copy = useMemo(() => computed(() => items.slice()), [items]);
  return copy.get();
}

export interface RefreshableListProps<T> {
  /** The controller's list; read here so only this view follows its changes. */
  items: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  refreshController: RefreshController;
  onRefresh: () => void;
  /** Asking for more at the end of the list. */
  enablePullUp: boolean;
  onLoadMore: () => Promise<void> | void;
  /** What the footer shows in each state. */
  footer: (state: LoadState) => ReactNode;
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** On a wide window, lay the entries out in a grid of cells of about a phone's width. */
  grid?: boolean;
  /** Fixed row heights: the list places its rows without measuring them. */
  rowHeights?: RowHeights;
  /** A request that will replace the entries is under way: a small progress over the kept rows. */
  busy?: boolean;
  testID?: string;
}

/**
 * A pull-to-refresh list with a load-more footer. The end of the list asks for more only while the
 * footer is idle, so a list firing its end twice, or a failed page, starts nothing on its own.
 * A list shorter than its box (a grid on a wide window, a filtered tab) cannot be scrolled to its
 * end: it asks for the next page itself each time its footer is idle again.
 */
function RefreshableListView<T>({
  items,
  keyExtractor,
  renderItem,
  refreshController,
  onRefresh,
  enablePullUp,
  onLoadMore,
  footer,
  header,
  contentContainerStyle,
  grid = false,
  rowHeights,
  busy = false,
  testID,
}: RefreshableListProps<T>) {
  const data = useStableItems(items);
  // Whether the list's last entry has been drawn: only then does its height tell whether the whole
  // list fits in its box (the list draws its entries in batches).
  const count = items.length;
  const drewLastOf = useRef(-1);
  const renderTracked = useCallback<ListRenderItem<T>>(
    (info) => {
      if (info.index === count - 1) drewLastOf.current = count;
      return renderItem(info);
    },
    [renderItem, count],
  );
  const { key: gridKey, ...gridList } = useGridList(renderTracked, { enabled: grid });
  const onEndReached = useCallback(() => {
    if (!enablePullUp || refreshController.state !== 'idle') return;
    // A failure shows in the footer; there is nothing more to do with it here.
    Promise.resolve(onLoadMore()).catch(() => undefined);
  }, [enablePullUp, refreshController, onLoadMore]);

  const [boxHeight, setBoxHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const idle = refreshController.state === 'idle';
  useEffect(() => {
    // Read after the entries were drawn: a height is only the whole list's once its last entry is
    // drawn (a grid gaining an entry in a row it already has keeps its height, and says nothing).
    const short = boxHeight > 0 && contentHeight > 0 && contentHeight <= boxHeight && drewLastOf.current === count;
    if (idle && short) onEndReached();
  }, [idle, boxHeight, contentHeight, count, onEndReached]);

  // A list hidden under a page over it is laid out at zero: it keeps its sizes, nothing to draw again.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height > 0) setBoxHeight(height);
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    if (height > 0) setContentHeight(height);
  }, []);
  const first = rowHeights?.first;
  const other = rowHeights?.other;
  const getItemLayout = useMemo(
    () =>
      first !== undefined && other !== undefined && !header
        ? (_rows: unknown, index: number) => rowLayout({ first, other }, index)
        : undefined,
    [first, other, header],
  );
  const listFooter = useMemo(
    () => <ListFooter refreshController={refreshController} footer={footer} />,
    [refreshController, footer],
  );

  // Always in the same box, so a busy mark coming and going never rebuilds the list.
  return (
    <View style={styles.fill}>
      <FlatList
        key={gridKey}
        {...gridList}
        testID={testID}
        data={data}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header}
        ListFooterComponent={listFooter}
        onEndReached={onEndReached}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        // The next page is asked for a screen ahead, so it is in before the reader reaches the end.
        onEndReachedThreshold={1}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        contentContainerStyle={contentContainerStyle}
        refreshControl={
          // The reload replaces the list with a loader, so the gesture's own indicator never stays.
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[AppColors.white]}
            progressBackgroundColor={AppColors.green}
            tintColor={AppColors.green}
          />
        }
      />
      {busy ? (
        <View style={styles.busy} pointerEvents="none" testID="list-busy">
          <ActivityIndicator size="small" color={AppColors.green} />
        </View>
      ) : null}
    </View>
  );
}

export const RefreshableList = observer(RefreshableListView) as <T>(props: RefreshableListProps<T>) => ReactElement;

const ListFooter = observer(function ListFooter({
  refreshController,
  footer,
}: {
  refreshController: RefreshController;
  footer: (state: LoadState) => ReactNode;
}) {
  return (
    <View style={styles.footer} testID={`list-footer-${refreshController.state}`}>
      {footer(refreshController.state)}
    </View>
  );
});

/** The footer's spinner while a page loads. */
export function FooterSpinner() {
  return <ActivityIndicator size="small" color={AppColors.green} testID="footer-spinner" />;
}

/** A list's first load: the centred green indicator. */
export function ListProgress() {
  return (
    <View style={styles.centre} testID="list-progress">
      <CircularProgress color={AppColors.green} strokeWidth={4} />
    </View>
  );
}

/** A flat text button, as the lists' "Retry". */
export const TextButton = observer(function TextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={[AppTextStyles.manropeExtraBold14, { color: theme.colors.accentText }]}>{label}</Text>
    </Pressable>
  );
});

/** A centred message, with "Retry" under it when a retry is offered. */
export function ListMessage({
  text,
  theme,
  onRetry,
  plain = false,
}: {
  text: string;
  theme: AppTheme;
  onRetry?: () => void;
  /** Plain text instead of the theme's small headline. */
  plain?: boolean;
}) {
  return (
    <View style={styles.centre} testID="list-message">
      <Text style={[plain ? theme.text.bodyMedium : theme.text.headlineSmall, styles.centredText]}>{text}</Text>
      {onRetry ? <TextButton label="Retry" onPress={onRetry} /> : null}
    </View>
  );
}

/** The footer after a failed page: the error with "!", and "Retry". */
export function FooterFailed({ text, theme, onRetry }: { text: string; theme: AppTheme; onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={[theme.text.bodyMedium, styles.centredText]}>{`${text}!`}</Text>
      <TextButton label="Retry" onPress={onRetry} testID="footer-retry" />
    </View>
  );
}

/** The footer of a paged list in each state: a spinner, the error with "Retry", or the end text. */
export function PagedFooter({
  state,
  errorMessage,
  theme,
  onRetry,
  noMoreDataText,
}: {
  state: LoadState;
  errorMessage: string;
  theme: AppTheme;
  onRetry: () => void;
  noMoreDataText: string;
}) {
  switch (state) {
    case 'loading':
      return <FooterSpinner />;
    case 'failed':
      return <FooterFailed text={errorMessage} theme={theme} onRetry={onRetry} />;
    case 'noMoreData':
      return <Text style={theme.text.bodyMedium}>{noMoreDataText}</Text>;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centredText: { textAlign: 'center' },
  failed: { alignItems: 'center', justifyContent: 'center' },
  textButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, marginTop: 4 },
  pressed: { opacity: 0.6 },
});
