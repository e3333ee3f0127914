import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/utils/theme/use_app_theme';

/**
 * The theme's scrim over a picture, under the text laid on it; nothing where the theme has none.
 * `style` places it (the whole parent by default).
 */
export const ImageScrim = observer(function ImageScrim({ style }: { style?: StyleProp<ViewStyle> }) {
  const scrim = useAppTheme().colors.imageScrim;
  if (!scrim) return null;
  return (
    <View
      testID="image-scrim"
      aria-hidden
      style={[style ?? StyleSheet.absoluteFill, styles.inert, { backgroundColor: scrim }]}
    />
  );
});

const styles = StyleSheet.create({ inert: { pointerEvents: 'none' } });
