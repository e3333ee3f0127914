import { PreferencesController } from '../../features/preferences/controller/preferences_controller';
import { useFind } from '../dependency_injection/use_find';
import type { AppTheme } from './app_theme';
import { DarkTheme } from './dark_theme';
import { LightTheme } from './light_theme';

/** The theme in force. Read inside an `observer` so the caller re-renders when the mode flips. */
export function useAppTheme(): AppTheme {
  return useFind(PreferencesController).isDarkMode ? DarkTheme.dark : LightTheme.light;
}
