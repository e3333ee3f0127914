import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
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
  testID,
}: RefreshableListProps<T>) {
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

  return (
    <FlatList
      key={gridKey}
      {...gridList}
      testID={testID}
      data={items.slice()}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListFooterComponent={<ListFooter refreshController={refreshController} footer={footer} />}
      onEndReached={onEndReached}
      onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
      onEndReachedThreshold={0.3}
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
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centredText: { textAlign: 'center' },
  failed: { alignItems: 'center', justifyContent: 'center' },
  textButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, marginTop: 4 },
  pressed: { opacity: 0.6 },
});
