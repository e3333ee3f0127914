/*
 * Builds the dark look and its high-contrast variant as frozen theme objects and hands them out
 * through two getters. The variant starts from the plain look and overrides only what differs.
 * Both are cached per screen size, because their text styles carry scaled font sizes: after a
 * resize the next read builds them anew. Code that stores a theme therefore keeps the old sizes.
 */
import { AppColors, HighContrastColors, withOpacity } from './app_colors';
import { AppTextStyles } from './app_text_styles';
import { recolour, type AppTheme } from './app_theme';
import { perScreenSize } from './screen_util';

const { white, black, green, lightGreen, darkGrey, darkPanel, warmGrey, red } = AppColors;
const { deepGreen, deepRed, paleWarmGrey, lightWarmGrey, paleRed, scrimOpacity } = HighContrastColors;

/**
 * The builder takes no screen argument: sizes arrive through AppTextStyles, which reads the same
 * current adapter. Object.freeze is shallow, so each nested object is frozen on its own.
 */
const dark = perScreenSize((): AppTheme =>
  Object.freeze({
    brightness: 'dark',
    highContrast: false,
    colors: Object.freeze({
      primary: green,
      hint: withOpacity(white, 0.6),
      scaffoldBackground: black,
      background: black,
      dialogBackground: darkGrey,
      errorText: red,
      accentText: green,
      secondaryText: warmGrey,
      overImageLabel: warmGrey,
      fieldOutline: withOpacity(black, 0.09),
      controlBorder: '#9E9E9E',
      switchOn: lightGreen,
      minTextOpacity: 0,
      deeperFills: Object.freeze({}),
      scheme: Object.freeze({
        primary: green,
        onPrimary: warmGrey,
        primaryContainer: darkPanel,
        onPrimaryContainer: white,
        secondary: lightGreen,
        onSecondary: darkGrey,
        secondaryContainer: darkGrey,
        onSecondaryContainer: white,
        error: red,
        onError: white,
        background: darkGrey,
        onBackground: white,
        surface: darkGrey,
        onSurface: white,
      }),
    }),
    text: Object.freeze({
      displayLarge: recolour(AppTextStyles.manropeExtraBold16, white),
      displayMedium: recolour(AppTextStyles.manropeExtraBold14, white),
      displaySmall: recolour(AppTextStyles.sofiaProSemiBold14, warmGrey),
      headlineSmall: recolour(AppTextStyles.manropeExtraBold12, white),
      titleLarge: recolour(AppTextStyles.manropeExtraBold10, warmGrey),
      titleMedium: recolour(AppTextStyles.sourceSerifRegular10, white),
      bodyLarge: recolour(AppTextStyles.sourceSerifRegular14, warmGrey),
      bodyMedium: recolour(AppTextStyles.sourceSerifRegular12, white),
      labelLarge: recolour(AppTextStyles.manropeExtraBold14, darkGrey),
    }),
  }),
);

/**
 * The dark look with lighter greys and text colours, and deeper fills under white text (white on
 * the light green reads at 3.5:1 only); everything else as in the dark look.
 */
const darkHighContrast = perScreenSize((): AppTheme => {
  // Asks for the plain look of the same adapter, so both variants carry equal fonts and sizes
  // whichever is read first.
  const base = dark();
  // Each spread must come before its overrides, or the plain values would win. The keys of
  // deeperFills have to be upper-case hex, since fillUnderWhite upper-cases the colour it looks
  // up. Red splits in two here: the scheme's error is a deep fill under white text, while
  // errorText is a pale red drawn on dark panels.
  return Object.freeze({
    ...base,
    highContrast: true,
    colors: Object.freeze({
      ...base.colors,
      primary: deepGreen,
      hint: withOpacity(white, 0.8),
      errorText: paleRed,
      accentText: lightGreen,
      secondaryText: paleWarmGrey,
      overImageLabel: lightWarmGrey,
      imageScrim: withOpacity(black, scrimOpacity),
      fieldOutline: withOpacity(white, 0.5),
      minTextOpacity: 0.8,
      deeperFills: Object.freeze({ [green]: deepGreen, [red]: deepRed }),
      scheme: Object.freeze({ ...base.colors.scheme, primary: deepGreen, onPrimary: white, error: deepRed }),
    }),
    text: Object.freeze({
      ...base.text,
      displaySmall: recolour(base.text.displaySmall, paleWarmGrey),
      titleLarge: recolour(base.text.titleLarge, paleWarmGrey),
      bodyLarge: recolour(base.text.bodyLarge, paleWarmGrey),
    }),
  });
});

/**
 * Getters, not constants, so every read checks the current adapter; a MobX observer that reads a
 * theme is redrawn when the size changes.
 */
export class DarkTheme {
  static get dark(): AppTheme {
    return dark();
  }
  static get highContrast(): AppTheme {
    return darkHighContrast();
  }
}
