import { AccessibilityInfo, Platform } from 'react-native';

import type { SystemContrast } from '@/features/preferences/controller/preferences_controller';

// Each query answers only on its own platform: on the other one its promise never settles.
const query = Platform.select<(() => Promise<boolean>) | undefined>({
  ios: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
  android: () => AccessibilityInfo.isHighTextContrastEnabled(),
});
const changeEvent = Platform.select<'darkerSystemColorsChanged' | 'highTextContrastChanged' | undefined>({
  ios: 'darkerSystemColorsChanged',
  android: 'highTextContrastChanged',
});

/** iOS "Increase Contrast" (darker system colours) and Android "High contrast text". */
export const platformSystemContrast: SystemContrast = {
  isRequested: () => query?.() ?? Promise.resolve(false),
  subscribe(listener) {
    if (!changeEvent) return () => undefined;
    const subscription = AccessibilityInfo.addEventListener(changeEvent, listener);
    return () => subscription.remove();
  },
};
