import { withOpacity } from './app_colors';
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
  /** Green text on the panels ("Retry"). */
  accentText: string;
  /** Secondary running text on the light panels. */
  secondaryText: string;
  /** Small labels (tags, dates) over pictures. */
  overImageLabel: string;
  /** Laid over pictures and the header artwork under their white text; none where their own shading is the look. */
  imageScrim?: string;
  /** The frame of a text field. */
  fieldOutline: string;
  /** The border of an unticked tick box. */
  controlBorder: string;
  /** A switch that is on. */
  switchOn: string;
  /** Faded text (hints, tags) is never drawn fainter than this opacity. */
  minTextOpacity: number;
  /** Fills under white text that this theme replaces by deeper ones (snack bars name theirs by colour). */
  deeperFills: Readonly<Record<string, string>>;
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
  /** High contrast: every text reaches WCAG AA (4.5:1) on what it is drawn on. */
  highContrast: boolean;
  colors: Readonly<AppThemeColors>;
  text: Readonly<AppTextRoles>;
}

export function recolour(style: AppTextStyle, color: string): AppTextStyle {
  return Object.freeze({ ...style, color });
}

/** `colour` at `opacity` for faded text, never fainter than the theme allows. */
export function fadedText(theme: AppTheme, colour: string, opacity: number): string {
  return withOpacity(colour, Math.max(opacity, theme.colors.minTextOpacity));
}

/** The fill a theme draws under white text for `colour`. */
export function fillUnderWhite(theme: AppTheme, colour: string): string {
  return theme.colors.deeperFills[colour.toUpperCase()] ?? colour;
}
