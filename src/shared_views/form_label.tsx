import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '@/utils/theme/app_theme';
import { h } from '@/utils/theme/screen_util';

/** A field's label above it, in the headline-small style; `trailing` sits at the far end of the line. */
export function FormLabel({ text, theme, trailing }: { text: string; theme: AppTheme; trailing?: ReactNode }) {
  return (
    <View style={[styles.row, { marginTop: h(16), marginBottom: h(8) }]}>
      <Text style={theme.text.headlineSmall}>{text}</Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
