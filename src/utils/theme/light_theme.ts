import { AppColors, withOpacity } from './app_colors';
import { AppTextStyles } from './app_text_styles';
import { recolour, type AppTheme } from './app_theme';
import { perScreenSize } from './screen_util';

const { white, green, lightGreen, darkGrey, slate, warmGrey, red } = AppColors;

const light = perScreenSize((): AppTheme =>
  Object.freeze({
    brightness: 'light',
    colors: Object.freeze({
      primary: green,
      hint: withOpacity(darkGrey, 0.4),
      scaffoldBackground: white,
      background: white,
      dialogBackground: white,
      // The scheme's red reads at only 3.7:1 on white; a deeper red keeps messages legible.
      errorText: '#D32F2F',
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

export class LightTheme {
  static get light(): AppTheme {
    return light();
  }
}
