import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/shared_views/back_arrow_icon';
import { CircularProgress } from '@/shared_views/circular_progress';
import { ListMessage } from '@/shared_views/refreshable_list';
import { AppColors } from '@/utils/theme/app_colors';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { sheetColour } from './sheet_colour';

/**
 * An item page while its item loads or after it failed: never a dead end, the back control is
 * there from the first frame, and a failure offers "Retry".
 */
export function ItemStatusPage({
  testID,
  error,
  onBack,
  onRetry,
}: {
  testID: string;
  /** The failure's text; none while loading. */
  error?: string;
  onBack: () => void;
  onRetry?: () => void;
}) {
  const theme = useAppTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const iconColour = theme.brightness === 'dark' ? AppColors.white : AppColors.darkGrey;
  return (
    <View style={[styles.page, { backgroundColor: sheetColour(theme) }]} testID={testID}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <Pressable onPress={onBack} role="button" aria-label="Back" testID="item-back" style={styles.back}>
          <BackArrowIcon color={iconColour} />
        </Pressable>
      </View>
      {error === undefined ? (
        <View style={styles.centred}>
          <CircularProgress color={AppColors.green} />
        </View>
      ) : (
        <ListMessage text={error} theme={theme} onRetry={onRetry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** What an item page asks of its controller while it has no item to show. */
export interface ItemLoad {
  readonly loadingData: boolean;
  readonly errorMessage: string;
  retry(): Promise<void>;
}

/** `<prefix>-loading` while the item loads (or `loading` says so), else `<prefix>-error` with "Retry". */
export function ItemStatus({
  load,
  testIDPrefix,
  onBack,
  loading = false,
}: {
  load: ItemLoad;
  testIDPrefix: string;
  onBack: () => void;
  loading?: boolean;
}) {
  if (loading || load.loadingData) return <ItemStatusPage testID={`${testIDPrefix}-loading`} onBack={onBack} />;
  return (
    <ItemStatusPage
      testID={`${testIDPrefix}-error`}
      error={load.errorMessage}
      onBack={onBack}
      onRetry={() => void load.retry()}
    />
  );
}
