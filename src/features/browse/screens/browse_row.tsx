import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gridColumnsFor, useContentWidth } from '@/shared_views/content_column';
import { NetworkImage } from '@/shared_views/network_image';
import type { RowHeights } from '@/shared_views/refreshable_list';
import type { AllData } from '@/utils/listing/all_data';
import { readable } from '@/utils/text/readable_text';
import { withOpacity } from '@/utils/theme/app_colors';
import { fadedText, type AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { r } from '@/utils/theme/screen_util';

/** The thumbnail's side: 75, but never more than 70 logical pixels. */
const thumbnailSide = () => Math.min(r(75), 70);
/** The gap above and below a row: the first row's is wider. */
const rowGap = (first: boolean) => (first ? AppUtils.kAppVerticalPadding : AppUtils.kAppVerticalPadding - 5);

/** The rows' heights with their gaps: a row is as high as its thumbnail, the texts fit beside it. */
export function browseRowHeights(): RowHeights {
  const side = thumbnailSide();
  return { first: side + 2 * rowGap(true), other: side + 2 * rowGap(false) };
}

/**
 * Whether the entry at an index is in the list's first line, which has the wider gap: on a wide
 * window's grid the first line holds several entries, and they line up.
 */
export function useFirstLine(): (index: number) => boolean {
  const columns = gridColumnsFor(useContentWidth());
  return useCallback((index: number) => index < columns, [columns]);
}

export interface RowLook {
  /** Space under the tag. */
  tagGap: number;
  splashColor: string;
}

/** One row of a browse list: thumbnail, tag in capitals and the title on one line. */
export const BrowseRow = memo(function BrowseRow({
  item,
  first,
  look,
  theme,
  onOpen,
}: {
  item: AllData;
  first: boolean;
  look: RowLook;
  theme: AppTheme;
  onOpen: (item: AllData) => void;
}) {
  const dark = theme.brightness === 'dark';
  const vertical = rowGap(first);
  const side = thumbnailSide();
  const width = useContentWidth();
  return (
    <Pressable
      testID="browse-row"
      role="button"
      onPress={() => onOpen(item)}
      android_ripple={{ color: look.splashColor }}
      style={({ pressed }) => [
        styles.row,
        { height: side, marginHorizontal: AppUtils.kAppHorizontalPadding, marginVertical: vertical },
        pressed && { backgroundColor: withOpacity(look.splashColor, 0.2) },
      ]}
    >
      <NetworkImage
        uri={item.image_url}
        width={side}
        height={side}
        borderRadius={15}
        placeholderWidth={75}
        placeholderHeight={75}
        fade={false}
      />
      <View style={{ width: 15 }} />
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[
            theme.text.titleLarge,
            dark
              ? { color: fadedText(theme, '#FFFFFF', 0.6), letterSpacing: 1.0 }
              : { color: fadedText(theme, '#2B2D2E', 0.6), letterSpacing: 1.6 },
          ]}
        >
          {readable(item.tag).toUpperCase()}
        </Text>
        <View style={{ height: look.tagGap }} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.text.displayMedium, { width: width * 0.6 }, !dark && { color: '#343434' }]}
        >
          {readable(item.title)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 15 },
  texts: { alignItems: 'flex-start' },
});
