import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertStore as defaultStore, type AlertStore } from '@/utils/alerts/alert_store';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { CCProgressLoader } from './cc_progress_loader';
import { useVeilFocus } from './keyboard_focus';

/**
 * A page at work, while it is mounted: the alert host lays the progress veil over the whole app,
 * the shell's tab bar included, so nothing beneath can be used meanwhile (see `ProgressVeil`). A
 * page inside a tab cannot draw over the bar itself: the bar lies outside it (on phones, outside
 * its native screen), hence the request.
 */
export function ScreenProgressLoader({ text, store = defaultStore }: { text?: string; store?: AlertStore }) {
  // Before the frame is painted, so no touch lands between the page's start and its veil.
  useLayoutEffect(() => {
    const id = store.showVeil({ text });
    return () => store.removeVeil(id);
  }, [store, text]);
  return null;
}

/**
 * The veil itself, drawn by the alert host over the whole app: dims everything and takes every
 * touch; the app beneath is out of the keyboard's and the screen reader's reach meanwhile (iOS: the
 * veil is modal; everywhere: the app beneath is inert), and the back key does nothing.
 */
export const ProgressVeil = observer(function ProgressVeil({ text }: { text?: string }) {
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
  },
});
