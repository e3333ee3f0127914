import { StyleSheet, Text } from 'react-native';

import type { AppTheme } from '@/utils/theme/app_theme';
import { FontFamilies } from '@/utils/theme/font_families';

/** A centred question followed by its action as an inline link ("Forgot your password? Reset It"). */
export function PromptLink({
  prompt,
  action,
  onPress,
  theme,
  testID,
}: {
  prompt: string;
  action: string;
  onPress: () => void;
  theme: AppTheme;
  testID: string;
}) {
  return (
    <Text style={[theme.text.bodyMedium, styles.centred]}>
      {`${prompt} `}
      <Text role="link" testID={testID} onPress={onPress} style={[theme.text.bodyMedium, styles.link]}>
        {action}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  link: { fontFamily: FontFamilies.manrope },
});
