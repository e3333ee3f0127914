import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthController } from './features/authentication/controller/auth_controller';
import { PreferencesController } from './features/preferences/controller/preferences_controller';
import { AlertHost, BeneathDialogs } from './shared_views/alert_host';
import { guardDoubleTaps } from './shared_views/double_tap_guard';
import { installKeyboardFocus } from './shared_views/keyboard_focus';
import { HiddenUntil, StartupSplash } from './shared_views/startup_splash';
import { startUp } from './startup';
import { Get } from './utils/dependency_injection/container';
import { lockPortrait } from './utils/global/screen_orientation';
import { keepAddressTrue } from './utils/navigation/address_keeper';
import { preloadPages } from './utils/navigation/lazy_pages';
import { createLinking } from './utils/navigation/linking';
import { rootNavigation } from './utils/navigation/navigation_ref';
import { RootNavigator } from './utils/navigation/root_navigator';
import type { RouteName } from './utils/navigation/routes';
import { documentTitle } from './utils/navigation/screen_titles';
import { reportNavigationState } from './utils/navigation/shell';
import { loadAppFonts } from './utils/theme/fonts';
import { initTheme } from './utils/theme/init_theme';
import { navigationThemeOf } from './utils/theme/navigation_theme';
import { followPageTheme } from './utils/theme/page_theme';
import { themeFor } from './utils/theme/use_app_theme';

// Hold the native splash until the root view is up; a second call (fast refresh) is harmless.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const MyApp = observer(function MyApp({ initialRoute }: { initialRoute: RouteName }) {
  const [preferences] = useState(() => Get.find(PreferencesController));
  const [auth] = useState(() => Get.find(AuthController));
  const session = useCallback(() => auth.session, [auth]);
  const linking = useMemo(() => createLinking(initialRoute, session), [initialRoute, session]);
  // The look follows the window (a resize, a split screen); set before the redraw is painted.
  const window = useWindowDimensions();
  useLayoutEffect(() => initTheme(window), [window]);
  const theme = themeFor(preferences);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);

  useEffect(() => keepAddressTrue(linking.config), [linking]);
  useEffect(() => followPageTheme(preferences.isDarkMode), [preferences.isDarkMode]);
  useEffect(() => guardDoubleTaps(), []);
  useEffect(() => installKeyboardFocus(), []);

  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <BeneathDialogs>
        <NavigationContainer
          ref={rootNavigation}
          theme={navigationTheme}
          linking={linking}
          documentTitle={{ formatter: documentTitle }}
          onReady={reportNavigationState}
          onStateChange={reportNavigationState}
        >
          <RootNavigator initialRoute={initialRoute} session={session} />
        </NavigationContainer>
      </BeneathDialogs>
      <AlertHost />
    </SafeAreaProvider>
  );
});

type Boot = { route: RouteName; shown: boolean } | { error: string } | undefined;

/**
 * Runs start-up, then the root view; a failure before the first screen is shown, not swallowed.
 * The first route is built beneath the splash as soon as it can be and shown when the wait ends,
 * so its first frame (the feed's first cards, when their answer came in during the wait) is the
 * frame the splash goes in.
 */
export function App() {
  const [boot, setBoot] = useState<Boot>(undefined);
  useEffect(() => {
    // Fonts that cannot be fetched (a slow school network) must not stop the app: it starts with
    // the system's fonts instead.
    const fonts = () => loadAppFonts().catch((error: unknown) => console.warn('fonts not loaded', error));
    startUp({ beforeFirstFrame: fonts, underSplash: (route) => setBoot({ route, shown: false }) }).then(
      (route) => setBoot({ route, shown: true }),
      (error: unknown) => {
        SplashScreen.hideAsync().catch(() => undefined);
        setBoot({ error: error instanceof Error ? error.message : String(error) });
      },
    );
  }, []);
  const shown = boot !== undefined && 'shown' in boot && boot.shown;
  useEffect(() => {
    if (!shown) return;
    SplashScreen.hideAsync().catch(() => undefined);
    lockPortrait();
    // The pages not needed for the first screen come after it.
    preloadPages();
  }, [shown]);
  if (boot && 'error' in boot) {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureTitle}>Kelvari could not start</Text>
        <Text style={styles.failureText}>{boot.error}</Text>
      </View>
    );
  }
  // The splash keeps its place in the tree from the first render, so its mark never blinks.
  return (
    <View style={styles.root}>
      {boot && (
        <HiddenUntil shown={boot.shown}>
          <MyApp initialRoute={boot.route} />
        </HiddenUntil>
      )}
      {!shown && <StartupSplash />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  failureTitle: { fontSize: 18, fontWeight: '700', color: '#2B2D2E', marginBottom: 12 },
  failureText: { fontSize: 14, color: '#2B2D2E', textAlign: 'center' },
});
