import type { AppTheme } from '@/utils/theme/app_theme';

/** The item pages' sheet: the theme's primary container, else its primary colour. */
export function sheetColour(theme: AppTheme): string {
  return theme.colors.scheme.primaryContainer ?? theme.colors.primary;
}
