/*
 * Draws one issue as a pressable row and tells the list how high such rows are. Both the drawn row
 * and the reported height are built from the same cover size and vertical padding, so a change to
 * one has to reach the other. The row is memoised and gets its issue, theme and press handler from
 * the list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MagazineData } from '@/features/magazine/model/magazine_data';
import { NetworkImage } from '@/shared_views/network_image';
import type { RowHeights } from '@/shared_views/refreshable_list';
import { readable } from '@/utils/text/readable_text';
import { fadedText, type AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';

/**
 * Takes the place of a null date or tag; in the date's line it is put in capitals too.
 */
export const NO_DATA_TEXT = 'Unable to fetch data';
/** The cover's size; a row is as high as its cover, the texts fit beside it. */
const COVER = { width: 80, height: 120 } as const;

/** The rows' heights with the gap above each. */
export function issueRowHeights(): RowHeights {
  // The gap is the row's top margin, which its own height of 120 leaves out, so it is added here.
  // The first row has the same gap, hence one height for both.
  const height = COVER.height + AppUtils.kAppVerticalPadding;
  return { first: height, other: height };
}

/** One issue, under the gap that parts it from the one above: cover, date in capitals, and its tag. */
export const MagazineRow = memo(function MagazineRow({
  issue,
  theme,
  onOpen,
}: {
  issue: MagazineData;
  theme: AppTheme;
  onOpen: (issue: MagazineData) => void;
}) {
  // Besides the colours this picks the date's letter spacing: 1.0 on dark, 1.6 on light.
  const dark = theme.brightness === 'dark';
  return (
    <Pressable
      testID="magazine-row"
      role="button"
      onPress={() => onOpen(issue)}
      style={({ pressed }) => [
        styles.row,
        { marginTop: AppUtils.kAppVerticalPadding, marginHorizontal: AppUtils.kAppHorizontalPadding },
        pressed && styles.pressed,
      ]}
    >
      <NetworkImage
        uri={issue.small_thumbnail}
        width={COVER.width}
        height={COVER.height}
        borderRadius={5}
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
          {(issue.date === null ? NO_DATA_TEXT : readable(issue.date)).toUpperCase()}
        </Text>
        <View style={{ height: 6 }} />
        <Text numberOfLines={2} style={[theme.text.displayMedium, !dark && { color: '#343434' }]}>
          {issue.tag === null ? NO_DATA_TEXT : readable(issue.tag)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The height is fixed rather than left to the texts, so the height given to the list holds for a
 * one-line and a two-line tag alike.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: COVER.height },
  texts: { flex: 1 },
  pressed: { opacity: 0.7 },
});
