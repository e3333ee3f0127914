import { DarkTheme } from './dark_theme';
import { LightTheme } from './light_theme';
import { ScreenUtil, type ScreenSize } from './screen_util';
import { SizeConfig } from './size_config';

/**
 * Called by the app root with the screen size on every build. The first call fixes the themes,
 * text styles and insets; later calls only move the adapter and `SizeConfig` along.
 */
export function initTheme(screenSize: ScreenSize): void {
  // An empty size (a window not laid out yet) must not fix the look.
  if (!ScreenUtil.configure(screenSize)) return;
  SizeConfig.init(screenSize);
  void LightTheme.light;
  void DarkTheme.dark;
  void LightTheme.highContrast;
  void DarkTheme.highContrast;
}

/** Forgets the fixed look, as in a fresh process (tests). */
export function resetTheme(): void {
  ScreenUtil.reset();
}
