import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../utils/theme/use_app_theme';
import { CCProgressLoader } from './cc_progress_loader';
import { useVeilFocus } from './keyboard_focus';

/**
 * Laid over a whole screen while its controller works: dims everything and takes every touch, so
 * nothing beneath can be used meanwhile. The page beneath is out of the keyboard's and the screen
 * reader's reach too (iOS: the veil is modal; the web: its siblings are inert).
 */
export const ScreenProgressLoader = observer(function ScreenProgressLoader({ text }: { text?: string }) {
  const theme = useAppTheme();
  const veil = useRef<View>(null);
  useVeilFocus(veil);
  return (
    <View
      ref={veil}
      testID="screen-progress-loader"
      style={styles.veil}
      accessibilityViewIsModal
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
