/*
 * Shows a centred card that stacks a spinner, a gap and a caption, coloured from the theme passed
 * in and marked busy for assistive technology.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/utils/theme/app_colors';
import type { AppTheme } from '@/utils/theme/app_theme';

import { CircularProgress } from './circular_progress';

export const DEFAULT_LOADING_TEXT = 'Loading...';

/** A small card with a spinner and a line of text. */
export function CCProgressLoader({ text, theme }: { text?: string; theme: AppTheme }) {
  // `??` replaces only a missing value: an empty `text` stays empty, and the card takes the
  // primary colour only when the scheme has no container colour.
  return (
    <View
      testID="cc-progress-loader"
      aria-busy
      style={[styles.card, { backgroundColor: theme.colors.scheme.primaryContainer ?? theme.colors.primary }]}
    >
      <CircularProgress color={AppColors.green} strokeWidth={3} />
      <View style={styles.gap} />
      <Text style={theme.text.displayLarge}>{text ?? DEFAULT_LOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 10, alignSelf: 'center', alignItems: 'center' },
  gap: { height: 16 },
});
