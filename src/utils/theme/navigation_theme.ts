import { DefaultTheme, type Theme } from '@react-navigation/native';

import { withOpacity } from './app_colors';
import type { AppTheme } from './app_theme';

/** The navigators' colours, taken from the app's own theme so page transitions match the pages. */
export function navigationThemeOf(theme: AppTheme): Theme {
  const dark = theme.brightness === 'dark';
  const { colors } = theme;
  return {
    dark,
    colors: {
      primary: colors.primary,
      background: colors.scaffoldBackground,
      card: colors.scheme.surface,
      text: colors.scheme.onSurface,
      border: withOpacity(dark ? '#FFFFFF' : '#000000', 0.09),
      notification: colors.scheme.error,
    },
    fonts: DefaultTheme.fonts,
  };
}
