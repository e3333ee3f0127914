import type { ReactNode } from 'react';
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

/**
 * What is built beneath the splash: laid out and rendered while hidden, so it is ready to be shown
 * in one frame; out of reach of taps, the keyboard and screen readers until then.
 */
export function HiddenUntil({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.beneath, !shown && styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over whatever is being built beneath it.
  splash: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  beneath: { flex: 1 },
  // On the web a hidden tree is laid out but neither drawn, hit nor read by a screen reader; phones
  // have no such style, and the native splash covers the app there anyway.
  hidden: isWeb() ? ({ visibility: 'hidden' } as object) : { opacity: 0 },
  // The boot mark's size, and the native splash's image width.
  mark: { width: 200, height: 200 },
});
