import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../utils/theme/use_app_theme';
import { CCProgressLoader } from './cc_progress_loader';

/**
 * Laid over a whole screen while its controller works: dims everything and takes every touch, so
 * nothing beneath can be used meanwhile.
 */
export const ScreenProgressLoader = observer(function ScreenProgressLoader({ text }: { text?: string }) {
  const theme = useAppTheme();
  return (
    <View
      testID="screen-progress-loader"
      style={styles.veil}
      onStartShouldSetResponder={() => true}
      aria-modal
      aria-busy
    >
      <CCProgressLoader text={text} theme={theme} />
    </View>
  );
});

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
