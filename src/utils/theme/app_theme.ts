import type { AppTextStyle } from './app_text_styles';

export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
}

export interface AppThemeColors {
  primary: string;
  /** Placeholder text. */
  hint: string;
  /** The page background. */
  scaffoldBackground: string;
  background: string;
  dialogBackground: string;
  /** Validation messages under fields, readable on the theme's panels. */
  errorText: string;
  scheme: Readonly<AppColorScheme>;
}

export interface AppTextRoles {
  displayLarge: AppTextStyle;
  displayMedium: AppTextStyle;
  displaySmall: AppTextStyle;
  headlineSmall: AppTextStyle;
  titleLarge: AppTextStyle;
  titleMedium: AppTextStyle;
  bodyLarge: AppTextStyle;
  bodyMedium: AppTextStyle;
  labelLarge: AppTextStyle;
}

/** One of the app's two looks; screens take every colour and text style from it. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  colors: Readonly<AppThemeColors>;
  text: Readonly<AppTextRoles>;
}

export function recolour(style: AppTextStyle, color: string): AppTextStyle {
  return Object.freeze({ ...style, color });
}
