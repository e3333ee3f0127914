import { AppColors, withOpacity } from './app_colors';
import { AppTextStyles } from './app_text_styles';
import { recolour, type AppTheme } from './app_theme';
import { perScreenSize } from './screen_util';

const { white, black, green, lightGreen, darkGrey, darkPanel, warmGrey, red } = AppColors;

const dark = perScreenSize((): AppTheme =>
  Object.freeze({
    brightness: 'dark',
    colors: Object.freeze({
      primary: green,
      hint: withOpacity(white, 0.6),
      scaffoldBackground: black,
      background: black,
      dialogBackground: darkGrey,
      errorText: red,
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

export class DarkTheme {
  static get dark(): AppTheme {
    return dark();
  }
}
