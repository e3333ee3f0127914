import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MagazineData } from '@/features/magazine/model/magazine_data';
import { NetworkImage } from '@/shared_views/network_image';
import { readable } from '@/utils/text/readable_text';
import { fadedText, type AppTheme } from '@/utils/theme/app_theme';

export const NO_DATA_TEXT = 'Unable to fetch data';

/** One issue: cover, date in capitals, and its tag. */
export const MagazineRow = memo(function MagazineRow({
  issue,
  theme,
  onOpen,
}: {
  issue: MagazineData;
  theme: AppTheme;
  onOpen: (issue: MagazineData) => void;
}) {
  const dark = theme.brightness === 'dark';
  return (
    <Pressable
      testID="magazine-row"
      role="button"
      onPress={() => onOpen(issue)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <NetworkImage uri={issue.small_thumbnail} width={80} height={120} borderRadius={5} />
      <View style={{ width: 15 }} />
      <View style={styles.texts}>
        <Text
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
        <Text style={[theme.text.displayMedium, !dark && { color: '#343434' }]}>
          {issue.tag === null ? NO_DATA_TEXT : readable(issue.tag)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  pressed: { opacity: 0.7 },
});
