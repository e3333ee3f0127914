import { Image, StyleSheet, View } from 'react-native';

import { isWeb } from '@/utils/platform';

/**
 * On the web, the very picture the page's boot mark shows (public/index.html), from the same address,
 * which the page has already loaded: the hand-over from the page to the app does not blink.
 */
const MARK = isWeb() ? { uri: '/splash_icon.png' } : require('@assets/images/splash_icon.png');

/**
 * What the app shows while it starts. Transparent: on the web the page behind it already has the
 * reader's theme (public/boot.js), and on phones the native splash covers it.
 */
export function StartupSplash() {
  return (
    <View style={styles.splash} testID="startup-splash">
      {/* defaultSource is drawn from the first frame; the source alone only once its load reports back. */}
      <Image source={MARK} defaultSource={MARK} style={styles.mark} role="img" aria-label="Kelvari" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The boot mark's size, and the native splash's image width.
  mark: { width: 200, height: 200 },
});
