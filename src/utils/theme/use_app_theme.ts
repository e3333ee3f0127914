import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { useFind } from '@/utils/dependency_injection/use_find';

import type { AppTheme } from './app_theme';
import { DarkTheme } from './dark_theme';
import { LightTheme } from './light_theme';

/** One of the four looks: light or dark, each plain or in high contrast. */
export function themeFor({
  isDarkMode,
  isHighContrast,
}: Pick<PreferencesController, 'isDarkMode' | 'isHighContrast'>): AppTheme {
  if (isDarkMode) return isHighContrast ? DarkTheme.highContrast : DarkTheme.dark;
  return isHighContrast ? LightTheme.highContrast : LightTheme.light;
}

/** The theme in force. Read inside an `observer` so the caller re-renders when the mode flips. */
export function useAppTheme(): AppTheme {
  return themeFor(useFind(PreferencesController));
}
