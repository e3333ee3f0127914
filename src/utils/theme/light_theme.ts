/*
 * Builds the light look and its high-contrast variant as frozen theme objects, served through two
 * getters. The colours are fixed, but the text roles hold font sizes scaled to the screen, so both
 * objects are cached per size adapter and rebuilt on the first read after it changes. The variant
 * copies the plain look and replaces single entries; a colour changed in the plain look reaches
 * the variant too unless it is overridden there.
 */
import { AppColors, HighContrastColors, withOpacity } from './app_colors';
import { AppTextStyles } from './app_text_styles';
import { recolour, type AppTheme } from './app_theme';
import { perScreenSize } from './screen_util';

const { white, black, green, lightGreen, darkGrey, slate, warmGrey, red } = AppColors;
const { deepGreen, deepRed, darkWarmGrey, lightWarmGrey, borderGrey, scrimOpacity } = HighContrastColors;

/**
 * labelLarge is white because it is drawn on a button filled with the scheme's onSurface, which is
 * slate here; change one and the other has to follow.
 */
const light = perScreenSize((): AppTheme =>
  Object.freeze({
    brightness: 'light',
    highContrast: false,
    colors: Object.freeze({
      primary: green,
      hint: withOpacity(darkGrey, 0.4),
      scaffoldBackground: white,
      background: white,
      dialogBackground: white,
      // The scheme's red reads at only 3.7:1 on white; a deeper red keeps messages legible.
      errorText: '#D32F2F',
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
        primaryContainer: white,
        onPrimaryContainer: darkGrey,
        secondary: lightGreen,
        onSecondary: darkGrey,
        secondaryContainer: white,
        onSecondaryContainer: darkGrey,
        error: red,
        onError: white,
        background: white,
        onBackground: white,
        surface: white,
        onSurface: slate,
      }),
    }),
    text: Object.freeze({
      displayLarge: recolour(AppTextStyles.manropeExtraBold16, darkGrey),
      displayMedium: recolour(AppTextStyles.manropeExtraBold14, darkGrey),
      displaySmall: recolour(AppTextStyles.sofiaProSemiBold14, warmGrey),
      headlineSmall: recolour(AppTextStyles.manropeExtraBold12, darkGrey),
      titleLarge: recolour(AppTextStyles.manropeExtraBold10, warmGrey),
      titleMedium: recolour(AppTextStyles.sourceSerifRegular10, darkGrey),
      bodyLarge: recolour(AppTextStyles.sourceSerifRegular14, darkGrey),
      bodyMedium: recolour(AppTextStyles.sourceSerifRegular12, darkGrey),
      labelLarge: recolour(AppTextStyles.manropeExtraBold14, white),
    }),
  }),
);

/** The light look with the colours that fall short of AA replaced; everything else as in the light look. */
const lightHighContrast = perScreenSize((): AppTheme => {
  // Going through the cached getter keeps the two looks on one screen size and leaves the plain
  // object untouched, as the spreads below copy it.
  const base = light();
  // The plain green reads at about 3.5:1 on white, hence the deeper one for fills, accents and
  // switches. Hints go from 0.4 to 0.8 opacity: dark grey over white then becomes #555758, about
  // 7:1 instead of 2.3:1. minTextOpacity applies the same 0.8 to text that screens fade
  // themselves. bodyLarge needs no override, being dark grey already.
  return Object.freeze({
    ...base,
    highContrast: true,
    colors: Object.freeze({
      ...base.colors,
      primary: deepGreen,
      hint: withOpacity(darkGrey, 0.8),
      errorText: deepRed,
      accentText: deepGreen,
      secondaryText: darkWarmGrey,
      overImageLabel: lightWarmGrey,
      imageScrim: withOpacity(black, scrimOpacity),
      fieldOutline: withOpacity(black, 0.5),
      controlBorder: borderGrey,
      switchOn: deepGreen,
      minTextOpacity: 0.8,
      deeperFills: Object.freeze({ [green]: deepGreen, [red]: deepRed }),
      scheme: Object.freeze({ ...base.colors.scheme, primary: deepGreen, onPrimary: white, error: deepRed }),
    }),
    text: Object.freeze({
      ...base.text,
      displaySmall: recolour(base.text.displaySmall, darkWarmGrey),
      titleLarge: recolour(base.text.titleLarge, darkWarmGrey),
    }),
  });
});

/**
 * Compare themes by identity only within one screen size: repeated reads return the same object, a
 * resize brings a new one.
 */
export class LightTheme {
  static get light(): AppTheme {
    return light();
  }
  static get highContrast(): AppTheme {
    return lightHighContrast();
  }
}
